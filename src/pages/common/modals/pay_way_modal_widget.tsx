import type { PayTypeModel } from '../../../models/pay_type_model';
import { scaleFontSize } from '../../../utils/screen_util';
import { actionItem, showCustomBottomSheet } from '../../../widgets/custom_action_sheet';

/** The value of a pay way: `types` + "-" + `subtypes`, absent parts as empty texts. */
export function payWayValue(payType: PayTypeModel): string {
  return `${payType.types ?? ''}-${payType.subtypes ?? ''}`;
}

/** The pay-way sheet: resolves with the tapped way's value; nothing for "取消" or a tap outside. */
export async function showPayWayModalWidget(payTypes: readonly PayTypeModel[]): Promise<string | undefined> {
  const items = payTypes.map((p) =>
    actionItem(payWayValue(p), p.name ?? '', { fontSize: scaleFontSize(15) }),
  );
  const chosen = await showCustomBottomSheet(items, '', { cancelFontSize: scaleFontSize(15) });
  return chosen ? chosen : undefined;
}
