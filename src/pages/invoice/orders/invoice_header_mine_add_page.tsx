/*
 * Collects a new invoice header and sends it for the signed-in member. The page owns the kind and
 * the default flag, while the shared form edits the text fields; saving checks them, sends the
 * request, shows a toast and closes the page, in that order.
 */
import { useState } from 'react';
import { usePop } from '../../../navigator/route_context';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { ToastUtil } from '../../../utils/toast_util';
import { personalKindLabel, useSystemOptions } from './invoice_options';
import { HeaderFields, InvoiceHeaderForm, useHeaderFields } from './invoice_header_form';
import { InvoiceChoiceGroup, InvoiceChoiceItem, InvoiceFormRow } from '../invoice_widgets';

export const ADD_OPTION_DELAY_MS = 200;

/** A new header; pops true once the server added it. */
export function InvoiceHeaderMineAddPage() {
  const pop = usePop();
  const fields = useHeaderFields(() => new HeaderFields());
  // Starts as personal (1), the choice that is on offer even before the options arrive.
  const [kind, setKind] = useState(1);
  const [isDefault, setIsDefault] = useState(false);
  // Undefined until the options are there, so the company choice appears late, and only for type
  // "2".
  const inviceType = useSystemOptions(ADD_OPTION_DELAY_MS)?.inviceType;

  const handleSurePress = async (): Promise<void> => {
    const header = fields.checked(kind, isDefault);
    if (!header) return;
    try {
      await NetUtil.requestInvoiceHeaderAdd(header, String(UserUtils.getUserId() ?? ''));
    } catch {
      // A failed request keeps the page open with the typed text, and neither the toast nor the
      // pop below runs.
      return;
    }
    ToastUtil.showMessage('新增成功');
    pop(true);
  };

  return (
    <InvoiceHeaderForm
      kind={kind}
      fields={fields}
      isDefault={isDefault}
      onDefaultToggle={() => setIsDefault((on) => !on)}
      buttonTitle="完成"
      onSurePress={handleSurePress}
      kindRow={
        <>
          <InvoiceFormRow required label="发票类型" />
          <InvoiceChoiceGroup label="发票类型">
            <InvoiceChoiceItem
              label={personalKindLabel(inviceType)}
              chosen={kind === 1}
              onTap={() => setKind(1)}
            />
            {inviceType === '2' && (
              <InvoiceChoiceItem label="企业" chosen={kind === 2} onTap={() => setKind(2)} />
            )}
          </InvoiceChoiceGroup>
        </>
      }
    />
  );
}
