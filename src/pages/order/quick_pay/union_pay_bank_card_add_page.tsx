/*
 * Draws the form that signs a bank card for quick payment, while the controller holds the texts,
 * the card type and the state of the submit button. Every edit makes the controller check the
 * required texts again, and the observer redraws the button. Submitting checks the mobile number,
 * sends the apply request, asks for the SMS code in a dialog and confirms with it.
 */
import { observer } from 'mobx-react-lite';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { StyleTextField } from '../../../widgets/custom_widgets';
import type { KeyboardType } from '../../../widgets/style_text_field';
import {
  TextInputFormatters,
  type TextEditingController,
  type TextInputFormatter,
} from '../../../widgets/text_editing_controller';
import {
  reservedMobileFormatters,
  UnionPayBankCardAddPageController,
  type AccountType,
} from './union_pay_bank_card_add_page_controller';
import { showUnionPaySignModal } from './union_pay_sign_modal_widget';
import bar from '../../mine/bottom_bar.module.css';
import form from '../../mine/bank_cards/bank_card_add_page.module.css';
import styles from './union_pay_bank_card_add_page.module.css';

/**
 * Created once outside the component, so the card number and security code fields get the same
 * array on every render.
 */
const digitsOnly = [TextInputFormatters.digitsOnly];

/** "添加银行卡": signs a card for quick payment; answers true once signed. */
export const UnionPayBankCardAddPage = observer(function UnionPayBankCardAddPage() {
  const pop = usePop();
  // The controller gets navigation and the code dialog as functions. A dialog left without a code
  // ends the flow before the confirm request, and the form stays open with its texts.
  const controller = useController(() => new UnionPayBankCardAddPageController(pop, showUnionPaySignModal));
  // The button state is stored, not derived from the texts, so each field has to report its edits;
  // otherwise the button would keep the result of the last check. Card number, holder, mobile and
  // ID number must be filled, while the two credit-card fields do not count.
  const changed = () => controller.checkSureButtonStatus();
  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, so React would remount the input and typing would lose focus.
  const field = (
    title: string,
    c: TextEditingController,
    hint: string,
    keyboardType: KeyboardType = 'text',
    formatters?: TextInputFormatter[],
  ) => (
    <div className={form.row}>
      <span className={form.label}>{title}</span>
      <StyleTextField
        controller={c}
        hint={hint}
        keyboardType={keyboardType}
        inputFormatter={formatters}
        textAlign="right"
        className={form.input}
        label={title}
        onChanged={changed}
      />
    </div>
  );
  // Runs during the page's render, so reading accountType here makes the observer redraw both
  // buttons and the credit rows on a change. Texts typed into the credit rows stay in the
  // controller after a switch back to debit, but getParams then leaves them out.
  const kind = (type: AccountType, title: string) => (
    <button
      type="button"
      className={styles.kind}
      aria-pressed={controller.accountType === type}
      onClick={() => controller.changeAccountType(type)}
    >
      <img
        src={
          controller.accountType === type
            ? 'images/login/icon_selected.svg'
            : 'images/login/icon_unselected.svg'
        }
        alt=""
      />
      {title}
    </button>
  );
  // An enabled button means filled, not valid: a mobile of 138 enables it, and the number is
  // checked only when the button is pressed.
  return (
    <BasePageScaffold
      title="添加银行卡"
      backgroundColor={0xffffffff}
      tapToHideKeyboard
      resizeToAvoidBottomInset={false}
      body={
        <>
          <div className={form.body}>
            <div className={form.card}>
              <div className={`${form.row} ${styles.kindTitle}`}>银行卡类型</div>
              <div className={`${form.row} ${styles.kinds}`}>
                {kind('debit', '借记卡')}
                {kind('credit', '信用卡')}
              </div>
              {field('持卡人', controller.acctname, '请输入持卡人姓名')}
              {field('银行卡号', controller.acctno, '请输入银行卡号', 'number', digitsOnly)}
              {field(
                '银行预留手机号',
                controller.mobile,
                '请输入预留手机号',
                'number',
                reservedMobileFormatters,
              )}
              {field('持卡人身份证号', controller.idno, '请输入持卡人身份证号')}
              {controller.accountType === 'credit' && (
                <>
                  {field('信用卡安全码', controller.cvv2, '请输入信用卡安全码(选填)', 'number', digitsOnly)}
                  {field('信用卡有效期', controller.validdate, '请输入信用卡有效期(选填)')}
                  <div className={`${form.row} ${styles.note}`}>请按照mmyy格式输入,例如23年9月为0923</div>
                </>
              )}
            </div>
          </div>
          <div className={bar.bar}>
            <CustomButton
              title="提交"
              height={scaleSize(40)}
              gradient
              disabled={!controller.isSubmitEnabled}
              disabledColor={0xffaee8e7}
              onPressed={() => controller.handleSureAction()}
            />
          </div>
        </>
      }
    />
  );
});
