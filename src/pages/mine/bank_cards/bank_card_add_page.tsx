/*
 * Draws the form for adding or editing a bank card. The field texts live in the controller's text
 * controllers, so the view keeps no state of its own and only binds inputs, formatters and
 * buttons. The arrow button beside the bank name opens the picker, whose answer the controller
 * writes back into the same field the member can type in. The submit button stays disabled until
 * isSubmitEnabled finds the four texts filled; on success the controller closes the route with
 * true.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BankCardModel } from '../../../models/bank_card_model';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { StyleTextField } from '../../../widgets/custom_widgets';
import { ArrowForwardIcon } from '../../../widgets/icons';
import {
  BankCardAddPageController,
  cardNoFormatters,
  mobileFormatters,
} from './bank_card_add_page_controller';
import bar from '../bottom_bar.module.css';
import styles from './bank_card_add_page.module.css';

/**
 * Lays out one line of the form. The children sit directly beside the label in the same container,
 * which lets the bank row hold both a text field and the arrow button.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** "添加银行卡" / "编辑银行卡": card number, bank and reserved mobile; answers true once saved. */
export const BankCardAddPage = observer(function BankCardAddPage({ card }: { card?: BankCardModel }) {
  // Handed to the controller, which calls it only after the server accepted the card; leaving the
  // page any other way does not pass true.
  const pop = usePop();
  // The presence of card decides the mode: with a card the title reads "编辑银行卡" and the controller
  // prefills the fields, without one the form starts with just the holder's name.
  const controller = useController(() => new BankCardAddPageController(card, pop));
  // The holder row is disabled, so its text comes from the controller alone. The bank name has a
  // focus node because the controller moves the cursor there when the member chooses to type a
  // bank that is not listed.
  return (
    <BasePageScaffold
      title={controller.isEditMode ? '编辑银行卡' : '添加银行卡'}
      backgroundColor={0xffffffff}
      tapToHideKeyboard
      resizeToAvoidBottomInset={false}
      body={
        <>
          <div className={styles.body}>
            <div className={styles.card}>
              <Row label="持卡人">
                <StyleTextField
                  controller={controller.holder}
                  hint="请输入持卡人姓名"
                  enabled={false}
                  textAlign="right"
                  className={`${styles.input} ${styles.readOnly}`}
                  label="持卡人"
                />
              </Row>
              <Row label="银行卡号">
                <StyleTextField
                  controller={controller.cardNo}
                  hint="请输入银行卡号"
                  keyboardType="number"
                  inputFormatter={cardNoFormatters}
                  textAlign="right"
                  className={styles.input}
                  label="银行卡号"
                />
              </Row>
              <Row label="所属银行">
                <StyleTextField
                  controller={controller.bankName}
                  hint="请输入或选择银行"
                  focusNode={controller.bankFocus}
                  textAlign="right"
                  className={styles.input}
                  label="所属银行"
                />
                <button
                  type="button"
                  className={styles.arrow}
                  aria-label="选择银行"
                  onClick={() => void controller.handleBankPress()}
                >
                  <ArrowForwardIcon size={scaleSize(12)} color={0xff999999} />
                </button>
              </Row>
              <Row label="银行预留手机号">
                <StyleTextField
                  controller={controller.mobile}
                  hint="请输入预留手机号"
                  keyboardType="number"
                  inputFormatter={mobileFormatters}
                  textAlign="right"
                  className={styles.input}
                  label="银行预留手机号"
                />
              </Row>
            </div>
          </div>
          <div className={bar.bar}>
            <CustomButton
              title="提交"
              height={scaleSize(40)}
              disabled={!controller.isSubmitEnabled}
              onPressed={() => controller.handleSureAction()}
            />
          </div>
        </>
      }
    />
  );
});
