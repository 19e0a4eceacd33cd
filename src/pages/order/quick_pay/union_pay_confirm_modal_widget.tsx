/*
 * Confirms a bank-card quick payment with an SMS code and gives the caller the outcome. The amount
 * is checked before the dialog opens; shortly afterwards an apply request goes out, and its answer
 * is kept in a ref and starts the countdown. Confirming sends the typed code with two fields of
 * that answer, and success pops the dialog with the payment id. A failed request leaves it open,
 * so the user can ask for another code or press confirm again.
 */
import { useEffect, useRef, useState } from 'react';
import type { UnionPaySignModel } from '../../../models/union_pay_sign_model';
import { usePop } from '../../../navigator/route_context';
import { NetUtil } from '../../../service/net_util';
import { CommonUtil } from '../../../utils/common_util';
import { showCustomDialog } from '../../../utils/custom_dialog';
import { FormatUtil } from '../../../utils/format_util';
import { MoneyUtil } from '../../../utils/money_util';
import { scaleFontSize } from '../../../utils/screen_util';
import { ToastUtil } from '../../../utils/toast_util';
import { CountdownButton, CountdownController } from '../../../widgets/countdown_button';
import { StyleTextField } from '../../../widgets/custom_widgets';
import {
  FocusNode,
  TextEditingController,
  TextInputFormatters,
} from '../../../widgets/text_editing_controller';
import { ConsentModalFrame } from '../../common/modals/consent_modal_frame';
import { isPayableFen } from '../payable_amount';
import styles from './quick_pay_modal.module.css';

/** The first SMS code is asked for this long after the dialog opened. */
export const PAY_APPLY_DELAY_MS = 500;

/**
 * Digits come first, so the limit of six is meant to count digits and not characters that get
 * dropped.
 */
export const smsCodeFormatters = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(6)];

/**
 * Apply and confirm both send orderid, agreeid and amount, so these must describe the same payment
 * throughout. payType goes out with the apply only, while acctno and mobile are just displayed.
 */
export interface UnionPayConfirmArgs {
  /** In cents. */
  amount: number;
  /**
   * Passed in full; the dialog masks it when drawing.
   */
  acctno: string;
  mobile: string;
  orderid: string;
  agreeid: string;
  /** "1" the whole order, "2" one instalment. */
  payType: '1' | '2';
}

/** What the dialog answers. */
export type UnionPayConfirmResult = { goNext: true; paymentId?: string } | { goNext: false };

/** A card number as shown: every character but the last four starred. */
export function maskedCardNumber(acctno: string): string {
  return CommonUtil.maskNumber(acctno, 0);
}

/**
 * Bound to clicks on the whole dialog, so a tap outside the code box drops the input focus. The
 * code box stops propagation, or tapping the field would blur it at once. The optional calls cover
 * a missing active element and one without blur.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Bank-card quick payment: the bank's SMS code is asked for on opening and on the code button; "确认支付"
 * completes the payment with the latest apply answer. Only "取消" and a confirmed payment close it.
 */
export function UnionPayConfirmModalWidget({
  amount,
  acctno,
  mobile,
  orderid,
  agreeid,
  payType,
}: UnionPayConfirmArgs) {
  const pop = usePop();
  // The initializer function runs for the first render only, so the typed text survives redraws;
  // the same holds for the focus node and the countdown.
  const [code] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [countdown] = useState(() => new CountdownController());
  // A ref, since nothing drawn depends on it and the confirm handler needs the latest value. A
  // newer answer replaces the older one, while a failed apply leaves it in place.
  const applyResult = useRef<UnionPaySignModel | undefined>(undefined);
  const open = useRef(true);

  const requestPayApply = async (): Promise<void> => {
    try {
      const answer = await NetUtil.requestUnionPayApply(agreeid, String(amount), orderid, payType);
      // The request can outlast the dialog. By then the countdown has been disposed, so a late
      // answer must not start it.
      if (!open.current) return;
      applyResult.current = answer;
      countdown.start();
    } catch {
      // The pipeline has shown its toast; the code button stays ready.
    }
  };

  useEffect(() => {
    // Set again here because React's StrictMode runs effect, cleanup and effect on the same refs
    // in development; without this line the flag would stay false and every answer would be
    // dropped.
    open.current = true;
    const timer = setTimeout(() => void requestPayApply(), PAY_APPLY_DELAY_MS);
    return () => {
      open.current = false;
      // Closing the dialog within the first 500 ms, say at 300, means that no code is requested at
      // all.
      clearTimeout(timer);
      countdown.dispose();
    };
    // Once per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSurePress = async (): Promise<void> => {
    if (code.text === '') return ToastUtil.showMessage('请输入验证码');
    focus.unfocus();
    // Read once before the await, so the payment id returned below belongs to the apply that was
    // confirmed, even if the code button brings a newer answer meanwhile.
    const apply = applyResult.current;
    try {
      // The amount goes out as text in cents, as in the apply: 1250 is sent as "1250", while the
      // header converts it to yuan for display.
      await NetUtil.requestUnionPayConfirm({
        orderid,
        reqsn: apply?.reqsn ?? '',
        agreeid,
        thpinfo: apply?.thpinfo ?? '',
        smscode: code.text,
        amount: String(amount),
      });
    } catch {
      return;
    }
    const result: UnionPayConfirmResult = { goNext: true, paymentId: apply?.orderpaymentid };
    pop(result);
  };

  // satisfies checks the literal against the result type at compile time, since the type of pop
  // may not do so.
  const handleCancelPress = () => pop({ goNext: false } satisfies UnionPayConfirmResult);

  return (
    <div onClick={blur} role="dialog" aria-label="银行卡快捷支付">
      <ConsentModalFrame
        header={
          <div className={styles.amountHeader}>
            <div className={styles.amountTitle}>订单金额</div>
            <div className={styles.amount}>
              {FormatUtil.moneyFormat(MoneyUtil.fromFen(amount), { symbol: '¥' })}
            </div>
          </div>
        }
        refuseTitle="取消"
        agreeTitle="确认支付"
        onRefuse={handleCancelPress}
        onAgree={handleSurePress}
      >
        <div className={styles.body}>
          <div className={styles.line}>支付银行：{maskedCardNumber(acctno)}</div>
          <div className={styles.line}>手机号码：{mobile}</div>
          <div className={styles.line}>
            <span className={styles.label}>验证码：</span>
            <span className={styles.codeBox} onClick={(e) => e.stopPropagation()}>
              <StyleTextField
                controller={code}
                focusNode={focus}
                hint="请填写"
                keyboardType="number"
                inputFormatter={smsCodeFormatters}
                className={styles.codeInput}
                label="验证码"
              />
              <CountdownButton
                controller={countdown}
                title="获取验证码"
                textColor={0xff5ed1ce}
                fontSize={scaleFontSize(13)}
                onTap={() => requestPayApply()}
              />
            </span>
          </div>
        </div>
      </ConsentModalFrame>
    </div>
  );
}

/** Shows the dialog (back refused) and resolves with its answer; an amount not above 0 is refused unshown. */
export async function showUnionPayConfirmModal(
  args: UnionPayConfirmArgs,
): Promise<UnionPayConfirmResult | undefined> {
  // isPayableFen shows the reason itself, so no message is needed here. Zero, a negative amount
  // and one too large to count all give the same answer as a cancel, so callers handle them alike.
  if (!isPayableFen(args.amount)) return { goNext: false };
  return showCustomDialog<UnionPayConfirmResult>(<UnionPayConfirmModalWidget {...args} />, {
    canPopByBack: false,
  });
}
