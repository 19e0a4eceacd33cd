/*
 * Holds the text of an invoice header, checks it, and draws the form shared by the add and edit
 * pages. A page creates one HeaderFields, blank or filled from an existing header, keeps it
 * through useHeaderFields and passes it to the form, whose inputs edit its controllers. On save
 * the page calls checked() and sends what it returns. Kind, default flag and saving belong to the
 * page; the form shows them and calls back. Kind 2 stands for a company header.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { InvoicePersonalHeaderModel } from '../../../models/invoice_personal_header_model';
import type { InvoiceHeaderParams } from '../../../service/invoice_net';
import { ToastUtil } from '../../../utils/toast_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { StyleTextField, TextEditingController } from '../../../widgets/custom_widgets';
import { useKeyboardVisible } from '../../login/keyboard_visible';
import { InvoiceBottomBar, InvoiceDivider, InvoiceFormRow } from '../invoice_widgets';
import styles from './invoice_forms.module.css';

const fieldFont = 'calc(14 * var(--u))';

/** The six text fields of a header form. */
export class HeaderFields {
  /**
   * The controllers are replaced by nobody; their text changes in place. Text typed into the
   * company rows is therefore still held here after those rows leave the screen.
   */
  readonly title = new TextEditingController();
  readonly taxcode = new TextEditingController();
  readonly bankname = new TextEditingController();
  readonly bankaccounts = new TextEditingController();
  readonly bankaddress = new TextEditingController();
  readonly banktel = new TextEditingController();

  /** Filled from a header; the company fields only for a company header. */
  static of(header: InvoicePersonalHeaderModel, kind: number): HeaderFields {
    const f = new HeaderFields();
    // A header without a title gives an empty field, which checked() then refuses until something
    // is typed.
    f.title.text = header.title ?? '';
    if (kind === 2) {
      f.taxcode.text = header.taxcode ?? '';
      f.bankname.text = header.bankname ?? '';
      f.bankaccounts.text = header.bankaccounts ?? '';
      f.bankaddress.text = header.bankaddress ?? '';
      f.banktel.text = header.banktel ?? '';
    }
    return f;
  }

  /** The request's header keys, or undefined after the toast of the first missing field. */
  checked(kind: number, isdefault: boolean): InvoiceHeaderParams | undefined {
    // The checks follow the order of the form and stop at the first failure: an untouched company
    // form gives the title toast alone, and the tax code toast comes once the title is filled.
    if (this.title.text.length === 0) {
      ToastUtil.showMessage('请输入发票抬头');
      return undefined;
    }
    if (kind === 2 && this.taxcode.text.length === 0) {
      ToastUtil.showMessage('请输入税号');
      return undefined;
    }
    // The company block is built for kind 1 too, from whatever its controllers still hold. A tax
    // code typed before switching back to personal is thus in this object, but the request for a
    // personal header leaves the company keys out.
    return {
      title: this.title.text,
      types: kind,
      isdefault,
      company: {
        taxcode: this.taxcode.text,
        bankname: this.bankname.text,
        bankaddress: this.bankaddress.text,
        bankaccounts: this.bankaccounts.text,
        banktel: this.banktel.text,
      },
    };
  }
}

/**
 * The create function runs on the first render alone and the setter is dropped, so the page keeps
 * one instance. Building the fields anew on each render would lose what was typed.
 */
export function useHeaderFields(create: () => HeaderFields): HeaderFields {
  return useState(create)[0];
}

/** The header form of the add and edit pages: kind row, title, company rows for kind 2, default switch. */
export const InvoiceHeaderForm = observer(function InvoiceHeaderForm({
  kindRow,
  kind,
  fields,
  isDefault,
  onDefaultToggle,
  buttonTitle,
  onSurePress,
  actions,
}: {
  /** The "发票类型" row with what follows it (choices on the add page, a read-only label on the edit page). */
  kindRow: ReactNode;
  /**
   * 2 adds the tax code row and the bank section; any other value leaves the title as the one text
   * field.
   */
  kind: number;
  fields: HeaderFields;
  isDefault: boolean;
  onDefaultToggle: () => void;
  buttonTitle: string;
  onSurePress: () => Promise<void>;
  actions?: ReactNode;
}) {
  // While the keyboard is up the bottom bar is not rendered, so saving needs the keyboard closed
  // first.
  const keyboardVisible = useKeyboardVisible();
  // The label goes to the input as well as to its row, because it is the accessible name by which
  // the textbox is found.
  const field = (controller: TextEditingController, hint: string, label: string) => (
    <StyleTextField controller={controller} hint={hint} label={label} fontSize={fieldFont} />
  );
  return (
    <BasePageScaffold
      title="发票抬头"
      tapToHideKeyboard
      actions={actions}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <section className={styles.block}>
              {kindRow}
              <InvoiceDivider />
              <InvoiceFormRow required label="发票抬头">
                {field(fields.title, '抬头名称', '发票抬头')}
              </InvoiceFormRow>
              {kind === 2 && (
                <>
                  <InvoiceDivider />
                  <InvoiceFormRow required label="税号">
                    {field(fields.taxcode, '纳税人识别号', '税号')}
                  </InvoiceFormRow>
                </>
              )}
            </section>
            {kind === 2 && (
              <section className={styles.block}>
                <InvoiceFormRow required={false} label="开户银行">
                  {field(fields.bankname, '选填', '开户银行')}
                </InvoiceFormRow>
                <InvoiceDivider />
                <InvoiceFormRow required={false} label="银行账户">
                  {field(fields.bankaccounts, '选填', '银行账户')}
                </InvoiceFormRow>
                <InvoiceDivider />
                <InvoiceFormRow required={false} label="注册地址">
                  {field(fields.bankaddress, '选填', '注册地址')}
                </InvoiceFormRow>
                <InvoiceDivider />
                <InvoiceFormRow required={false} label="注册固话">
                  {field(fields.banktel, '选填', '注册固话')}
                </InvoiceFormRow>
              </section>
            )}
            <section className={styles.block}>
              <button
                type="button"
                role="switch"
                aria-checked={isDefault}
                className={styles.switchRow}
                onClick={onDefaultToggle}
              >
                <span>设为默认抬头</span>
                <img
                  src={isDefault ? 'images/common/icon_switch_on.svg' : 'images/common/icon_switch_off.svg'}
                  alt=""
                />
              </button>
            </section>
          </div>
          {!keyboardVisible && <InvoiceBottomBar title={buttonTitle} onPressed={onSurePress} />}
        </div>
      }
    />
  );
});
