/*
 * Shows the form for one invoice, checks the input and sends it. Typed text is held in controllers
 * that last as long as the page, the two kinds in React state, and a system option decides which
 * kinds are offered and whether the title can be edited. Title kind 2 brings up the company
 * fields, and invoice kind 2 forces title kind 2. Submitting stops at the first failed check; a
 * successful request shows a toast and pops true, a failed one leaves the form open.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { InvoicePersonalHeaderModel } from '../../../models/invoice_personal_header_model';
import { usePop } from '../../../navigator/route_context';
import { useUserProvider } from '../../../provider/app_providers';
import { NetUtil } from '../../../service/net_util';
import { RegUtil } from '../../../utils/reg_util';
import { ToastUtil } from '../../../utils/toast_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { StyleTextField, TextEditingController } from '../../../widgets/custom_widgets';
import { useKeyboardVisible } from '../../login/keyboard_visible';
import { showInvoiceHeaderPopWidget } from './invoice_header_pop_widget';
import { personalKindLabel, useSystemOptions } from './invoice_options';
import { openInvoiceHeaderMineAddPage } from '../open_invoice_pages';
import {
  InvoiceBottomBar,
  InvoiceChoiceGroup,
  InvoiceChoiceItem,
  InvoiceDivider,
  InvoiceFormRow,
} from '../invoice_widgets';
import styles from './invoice_forms.module.css';

export const OPTION_DELAY_MS = 200;

const fieldFont = 'calc(14 * var(--u))';

/** The request form for one invoice over the given orders; pops true once the server took it. */
export const InvoiceApplyPage = observer(function InvoiceApplyPage({
  price,
  orderids,
}: {
  /**
   * Sent as given, without being recalculated. It has to be the sum of the orders' goods totals,
   * or the server refuses the request.
   */
  price: number;
  orderids: string[];
}) {
  const pop = usePop();
  const user = useUserProvider();
  // The initializer runs once; creating the controllers on every render would lose the typed text.
  const [c] = useState(() => ({
    title: new TextEditingController(),
    taxcode: new TextEditingController(),
    bankname: new TextEditingController(),
    bankaccounts: new TextEditingController(),
    bankaddress: new TextEditingController(),
    banktel: new TextEditingController(),
    email: new TextEditingController(),
  }));
  // 1 is "电子普票", 2 is "电子专票"; sent as "types".
  const [invoiceKind, setInvoiceKind] = useState(1);
  // 1 is the personal kind, 2 is "企业"; sent as "invoicetypes".
  const [headerKind, setHeaderKind] = useState(1);
  const option = useSystemOptions(OPTION_DELAY_MS);
  // Undefined until the option arrives and also when its request fails. Neither "0" nor "2"
  // matches then, so the form offers the ordinary invoice and the personal kind with an editable
  // title.
  const inviceType = option?.inviceType;
  const keyboardVisible = useKeyboardVisible();
  const realname = user.userModel?.member?.memberBasic?.realname ?? '';
  const titleFixed = inviceType === '0';

  // Option "0" invoices under the member's own name only.
  useEffect(() => {
    // Runs again when the real name changes, so a name that arrives after the option still reaches
    // the field.
    if (titleFixed) runInAction(() => (c.title.text = realname));
  }, [titleFixed, realname, c]);

  const handleSelectInvoicePress = async (): Promise<void> => {
    const picked = await showInvoiceHeaderPopWidget(inviceType);
    // The popup was closed without a choice, so the fields stay as they are.
    if (picked === undefined) return;
    // "sure" being false asks for the page that adds a header. If that page pops true the popup
    // opens again, so that the new header can be picked; otherwise the flow ends here.
    if (picked.sure === false) {
      if ((await openInvoiceHeaderMineAddPage()) === true) await handleSelectInvoicePress();
      return;
    }
    const header = InvoicePersonalHeaderModel.fromJson(picked);
    // One action changes all six fields together. Missing values become empty text, so a tax code
    // from an earlier pick does not stay behind under a new title.
    runInAction(() => {
      c.title.text = header.title ?? '';
      c.taxcode.text = header.taxcode ?? '';
      c.bankname.text = header.bankname ?? '';
      c.bankaccounts.text = header.bankaccounts ?? '';
      c.bankaddress.text = header.bankaddress ?? '';
      c.banktel.text = header.banktel ?? '';
    });
  };

  const handleSurePress = async (): Promise<void> => {
    // Takes the real name directly, so the title sent does not depend on the effect having filled
    // the field.
    const title = titleFixed ? realname : c.title.text;
    if (title.length === 0) return ToastUtil.showMessage('请输入发票抬头');
    // The tax code is required for a company only; the bank fields, address and phone are optional
    // and go unchecked.
    if (headerKind === 2 && c.taxcode.text.length === 0) return ToastUtil.showMessage('请输入税号');
    if (c.email.text.length === 0) return ToastUtil.showMessage('请输入邮箱地址');
    if (!RegUtil.isValidEmail(c.email.text)) return ToastUtil.showMessage('请输入正确的邮箱地址');
    const userid = user.userModel?.member?.userid;
    try {
      // The company fields are passed for both kinds; with the personal kind they are left out of
      // the request that is sent.
      await NetUtil.requestInvoiceAdd({
        userid: userid === undefined ? '' : String(userid),
        types: invoiceKind,
        invoicetypes: headerKind,
        invoicetitle: title,
        price,
        orderids,
        email: c.email.text,
        company: {
          taxcode: c.taxcode.text,
          bankname: c.bankname.text,
          bankaddress: c.bankaddress.text,
          bankaccounts: c.bankaccounts.text,
          banktel: c.banktel.text,
        },
      });
    } catch {
      // The form stays open with its input, so the member can correct it and submit again. No
      // success toast or pop follows.
      return;
    }
    ToastUtil.showMessage('提交成功');
    // The order list waits for exactly true before it reloads and opens the result page.
    pop(true);
  };

  // Called as a plain function, not used as a component: a component defined during render would
  // be a new type each time, and its input would lose focus on every update.
  const field = (controller: TextEditingController, hint: string, label: string) => (
    <StyleTextField controller={controller} hint={hint} label={label} fontSize={fieldFont} />
  );

  // Hidden company fields lose only their inputs. Their text stays in the controllers and is back
  // when "企业" is chosen again. The submit bar is left out while the keyboard is visible.
  return (
    <BasePageScaffold
      title="发票"
      tapToHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <section className={styles.block}>
              <InvoiceFormRow required label="发票类型" />
              <InvoiceChoiceGroup label="发票类型">
                <InvoiceChoiceItem
                  label="电子普票"
                  chosen={invoiceKind === 1}
                  onTap={() => setInvoiceKind(1)}
                />
                {inviceType === '2' && (
                  <InvoiceChoiceItem
                    label="电子专票"
                    chosen={invoiceKind === 2}
                    onTap={() => {
                      // Both kinds change together because the personal choice disappears for
                      // "电子专票"; with title kind 1 left in place, the form would submit a kind it
                      // no longer shows.
                      setInvoiceKind(2);
                      setHeaderKind(2);
                    }}
                  />
                )}
              </InvoiceChoiceGroup>
              <InvoiceDivider />
              <InvoiceFormRow required label="抬头类型" />
              <InvoiceChoiceGroup label="抬头类型">
                {invoiceKind !== 2 && (
                  <InvoiceChoiceItem
                    label={personalKindLabel(inviceType)}
                    chosen={headerKind === 1}
                    onTap={() => setHeaderKind(1)}
                  />
                )}
                {inviceType === '2' && (
                  <InvoiceChoiceItem label="企业" chosen={headerKind === 2} onTap={() => setHeaderKind(2)} />
                )}
              </InvoiceChoiceGroup>
              <InvoiceDivider />
              <InvoiceFormRow
                required
                label="发票抬头"
                onArrowTap={titleFixed ? undefined : () => void handleSelectInvoicePress()}
              >
                <StyleTextField
                  controller={c.title}
                  hint={titleFixed ? '发票抬头内容' : '发票抬头选择，可直接输入'}
                  label="发票抬头"
                  enabled={!titleFixed}
                  fontSize={fieldFont}
                />
              </InvoiceFormRow>
              {headerKind === 2 && (
                <>
                  <InvoiceDivider />
                  <InvoiceFormRow required label="税号">
                    {field(c.taxcode, '纳税人识别号', '税号')}
                  </InvoiceFormRow>
                </>
              )}
            </section>
            {headerKind === 2 && (
              <section className={styles.block}>
                <InvoiceFormRow required={false} label="开户银行">
                  {field(c.bankname, '选填', '开户银行')}
                </InvoiceFormRow>
                <InvoiceDivider />
                <InvoiceFormRow required={false} label="银行账户">
                  {field(c.bankaccounts, '选填', '银行账户')}
                </InvoiceFormRow>
                <InvoiceDivider />
                <InvoiceFormRow required={false} label="注册地址">
                  {field(c.bankaddress, '选填', '注册地址')}
                </InvoiceFormRow>
                <InvoiceDivider />
                <InvoiceFormRow required={false} label="注册固话">
                  {field(c.banktel, '选填', '注册固话')}
                </InvoiceFormRow>
              </section>
            )}
            <section className={styles.block}>
              <InvoiceFormRow required label="邮箱地址">
                {field(c.email, '请填写邮箱地址', '邮箱地址')}
              </InvoiceFormRow>
            </section>
          </div>
          {!keyboardVisible && <InvoiceBottomBar title="提交" onPressed={handleSurePress} />}
        </div>
      }
    />
  );
});
