/*
 * Asks for the SMS code that signs a bank card and hands it to the caller as a plain string. The
 * widget pops a tagged result, goNext with the code or goNext false, and showUnionPaySignModal
 * folds that together with a back press, which yields no result, into one string or undefined. The
 * code goes out through a timer, so the dialog stays up briefly after "提交".
 */
import { useEffect, useRef, useState } from 'react';
import { usePop } from '../../../navigator/route_context';
import { showCustomDialog } from '../../../utils/custom_dialog';
import { ToastUtil } from '../../../utils/toast_util';
import { StyleTextField } from '../../../widgets/custom_widgets';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { ConsentModalFrame } from '../../common/modals/consent_modal_frame';
import { smsCodeFormatters } from './union_pay_confirm_modal_widget';
import styles from './quick_pay_modal.module.css';

/** "提交" closes the dialog this long after the keyboard went away. */
export const SIGN_CODE_POP_MS = 300;

export type UnionPaySignResult = { goNext: true; code: string } | { goNext: false };

/**
 * Runs for taps on the dialog outside the code box; the box stops propagation, so a tap into it
 * keeps the focus.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** "银行卡绑定验证": the bank's SMS code for signing a card. */
export function UnionPaySignModalWidget() {
  const pop = usePop();
  const [code] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A pending pop dies with the dialog; otherwise, after "取消" within the 300 ms, it could pop
  // whatever route is on top by then.
  useEffect(() => () => clearTimeout(timer.current), []);

  const handleSurePress = () => {
    if (code.text === '') return ToastUtil.showMessage('请输入验证码');
    focus.unfocus();
    // Read before the wait, so the code is the one that was in the field at the tap.
    const typed = code.text;
    timer.current = setTimeout(
      () => pop({ goNext: true, code: typed } satisfies UnionPaySignResult),
      SIGN_CODE_POP_MS,
    );
  };

  return (
    <div onClick={blur} role="dialog" aria-label="银行卡绑定验证">
      <ConsentModalFrame
        title="银行卡绑定验证"
        titleHeight={60}
        refuseTitle="取消"
        agreeTitle="提交"
        onRefuse={() => pop({ goNext: false } satisfies UnionPaySignResult)}
        onAgree={handleSurePress}
      >
        <div className={styles.body}>
          <div className={styles.note}>提交手机验证码绑定银行卡</div>
          <span className={styles.codeBox} onClick={(e) => e.stopPropagation()}>
            <StyleTextField
              controller={code}
              focusNode={focus}
              hint="请填写验证码"
              keyboardType="number"
              inputFormatter={smsCodeFormatters}
              className={styles.codeInput}
              label="验证码"
            />
          </span>
        </div>
      </ConsentModalFrame>
    </div>
  );
}

/** The typed code after "提交"; nothing after "取消" or back. */
export async function showUnionPaySignModal(): Promise<string | undefined> {
  const answer = await showCustomDialog<UnionPaySignResult>(<UnionPaySignModalWidget />);
  return answer?.goNext === true ? answer.code : undefined;
}
