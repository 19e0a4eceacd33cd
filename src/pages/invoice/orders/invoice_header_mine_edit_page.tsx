/*
 * Edits or deletes an existing invoice header through the shared form. The header fills the fields
 * and the default flag once, at the first render; its kind is fixed from then on and decides the
 * label, the rows and the request. Saving and deleting each end in a toast and a pop with true,
 * which tells the list page to reload.
 */
import { useMemo, useState } from 'react';
import type { InvoicePersonalHeaderModel } from '../../../models/invoice_personal_header_model';
import { usePop } from '../../../navigator/route_context';
import { NetUtil } from '../../../service/net_util';
import { ToastUtil } from '../../../utils/toast_util';
import { showNoticeModal } from '../../common/modals/notice_modal_widget';
import { personalKindLabel, useSystemOptions } from './invoice_options';
import { HeaderFields, InvoiceHeaderForm, useHeaderFields } from './invoice_header_form';
import { InvoiceFormRow } from '../invoice_widgets';
import { StyleTextField, TextEditingController } from '../../../widgets/custom_widgets';
import styles from './invoice_forms.module.css';

/**
 * The kind label of the edit page. It follows the kind the page edits, so a header without "types" (edited
 * as personal) is not labelled "企业"; before the options arrive a personal header reads "个人或事业单位".
 */
export function editKindLabel(kind: number, inviceType: string | undefined, optionsLoaded: boolean): string {
  // A company header reads the same under each option: kind 2 with type "1" is still "企业".
  if (kind !== 1) return '企业';
  return optionsLoaded ? personalKindLabel(inviceType) : '个人或事业单位';
}

/** Changes or deletes one header; pops true after either. */
export function InvoiceHeaderMineEditPage({ header }: { header: InvoicePersonalHeaderModel }) {
  const pop = usePop();
  // A header without a kind becomes 1 here, and saving then writes types 1 to the server.
  const [kind] = useState(() => header.types ?? 1);
  const fields = useHeaderFields(() => HeaderFields.of(header, kind));
  // Only 1 counts as default; 0 and a missing flag both start the switch off.
  const [isDefault, setIsDefault] = useState(header.isdefault === 1);
  const option = useSystemOptions(0);
  const label = editKindLabel(kind, option?.inviceType, option !== undefined);
  // A new controller is made when the label changes, for instance when the options turn "个人或事业单位"
  // into "个人发票"; otherwise renders share the same one.
  const kindLabel = useMemo(() => new TextEditingController(label), [label]);

  const handleSurePress = async (): Promise<void> => {
    const params = fields.checked(kind, isDefault);
    if (!params) return;
    try {
      await NetUtil.requestInvoiceHeaderModify(params, header.id);
    } catch {
      // The page stays open with its edits, since a pop with true would report a change that did
      // not happen.
      return;
    }
    ToastUtil.showMessage('编辑成功');
    pop(true);
  };

  const handleDeletePress = async (): Promise<void> => {
    // Anything but an explicit true, such as the cancel button, ends here before a request is
    // made.
    if ((await showNoticeModal({ content: '确定删除发票抬头？' })) !== true) return;
    try {
      await NetUtil.requestInvoiceHeaderRemove(header.id ?? '');
    } catch {
      return;
    }
    ToastUtil.showMessage('删除成功');
    pop(true);
  };

  return (
    <InvoiceHeaderForm
      kind={kind}
      fields={fields}
      isDefault={isDefault}
      onDefaultToggle={() => setIsDefault((on) => !on)}
      buttonTitle="保存"
      onSurePress={handleSurePress}
      actions={
        <button type="button" className={styles.deleteAction} onClick={() => void handleDeletePress()}>
          删除
        </button>
      }
      kindRow={
        <InvoiceFormRow required={false} label="发票类型">
          <StyleTextField
            controller={kindLabel}
            enabled={false}
            label="发票类型"
            fontSize="calc(14 * var(--u))"
          />
        </InvoiceFormRow>
      }
    />
  );
}
