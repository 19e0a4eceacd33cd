// What the cart tab shares with the order confirmation: the ordering address, the after-sales rules and
// the push of the confirmation itself.
import type { GoodsModel } from '../../models/goods_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { AgreementType } from '../../types/agreement_type';
import { pushAgreementPage } from '../common/open_agreement';
import { pushStandInPage } from '../common/stand_in_page';
import { pushAddressListPage } from '../mine/open_mine_pages';

export interface OrderConfirmArgs {
  goods: GoodsModel[];
  useraddressid?: number;
  shoppingcartids?: string[];
}

/** The after-sales rules that apply to the logged-in member. */
export function afterSaleRuleType(user: UserProvider = appProviders().userProvider): AgreementType {
  return UserUtils.isVip(user) ? AgreementType.aftersaleRuleRemind : AgreementType.aftersaleRuleRemindForBase;
}

/** Loads the member's addresses into the user holder, which chooses the ordering address again. */
export async function requestAddressData(user: UserProvider = appProviders().userProvider): Promise<void> {
  const userid = UserUtils.getUserId(user);
  if (userid === undefined) return;
  try {
    user.updateAddressList(await NetUtil.requestMemberAddressList(String(userid)));
  } catch {
    // The pipeline has shown its toast; the address card stays as it was.
  }
}

/** Lets the member choose the ordering address from the address list. */
export async function handleAddressListPress(
  user: UserProvider = appProviders().userProvider,
): Promise<void> {
  const address = await pushAddressListPage({ isSelectMode: true });
  if (address) user.updateSelectedCartAddress({ addressModel: address });
}

/** Opens the after-sales rules of the member's kind. */
export function handleAfterSaleProtocolPress(user: UserProvider = appProviders().userProvider): void {
  void pushAgreementPage(afterSaleRuleType(user));
}

/** "确认订单"; callers do not wait. */
export async function pushOrderConfirmPage(args: OrderConfirmArgs): Promise<void> {
  await pushStandInPage('确认订单', undefined, `${args.goods.length} 件商品`);
}
