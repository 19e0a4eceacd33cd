/*
 * Lets a member confirm a booking and choose the party size, then answers the caller with goNext
 * and the count. The count lives twice, as a number in AppointmentConfirmState and as text in its
 * controller; setCount writes both together, and typed text becomes the number when the field
 * loses focus. On confirm the widget forces that commit, waits briefly and pops; on "取消" it pops
 * goNext false.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { usePop } from '../../navigator/route_context';
import { showCustomDialog } from '../../utils/custom_dialog';
import { CustomButton } from '../../widgets/custom_button';
import { u } from '../../widgets/layout_types';
import { StyleTextField } from '../../widgets/style_text_field';
import { FocusNode, TextEditingController, TextInputFormatters } from '../../widgets/text_editing_controller';
import type { ConfirmResult } from './appointment_time_page_controller';
import styles from './appointment_pages.module.css';

/** "确认预约" closes the dialog this long after it took the focus from the field. */
export const CONFIRM_CLOSE_MS = 300;
/** Longer party sizes are cut while typing, so the field always reads as a whole number. */
export const COUNT_MAX_DIGITS = 6;

/**
 * Ready-made display texts; the dialog shows them as they are and does not send them back with its
 * answer.
 */
export interface AppointmentConfirmProps {
  storeTitle: string;
  roomTitle: string;
  timeText: string;
  hoursText: string;
}

/** The party size of the dialog: plus and minus work from the committed count; typing commits on blur. */
export class AppointmentConfirmState {
  /**
   * Starts at 1, the same value as the text controller below, and stays at 1 or more: minus stops
   * there and typed input falls back to it.
   */
  count = 1;
  readonly countController = new TextEditingController('1');
  readonly countFocus = new FocusNode();
  private readonly stopListening: () => void;

  constructor() {
    makeObservable(this, {
      count: observable,
      handleAddPress: action,
      handleMinusPress: action,
      onFocusChange: action,
    });
    // Fires on changes of hasFocus, not when it is set up, so the initial count is left alone. It
    // runs until dispose stops it.
    this.stopListening = reaction(
      () => this.countFocus.hasFocus,
      () => this.onFocusChange(),
    );
  }

  private setCount(count: number): void {
    this.count = count;
    this.countController.text = String(count);
  }

  handleAddPress(): void {
    this.setCount(this.count + 1);
  }

  handleMinusPress(): void {
    if (this.count > 1) this.setCount(this.count - 1);
  }

  onFocusChange(): void {
    // Gaining the focus also lands here, and a commit then would rewrite the text just as the
    // member starts to edit.
    if (this.countFocus.hasFocus) return;
    const text = this.countController.text === '' ? '1' : this.countController.text;
    const typed = Number.parseInt(text, 10);
    // Writing the number back also tidies the text: 007 becomes 7, while 0 and an empty field
    // become 1.
    this.setCount(Number.isFinite(typed) && typed >= 1 ? typed : 1);
  }

  dispose(): void {
    this.stopListening();
    this.countFocus.dispose();
  }
}

export function showAppointmentConfirmModal(
  props: AppointmentConfirmProps,
): Promise<ConfirmResult | undefined> {
  return showCustomDialog<ConfirmResult>(<AppointmentConfirmModalWidget {...props} />);
}

export const AppointmentConfirmModalWidget = observer(function AppointmentConfirmModalWidget({
  storeTitle,
  roomTitle,
  timeText,
  hoursText,
}: AppointmentConfirmProps) {
  const pop = usePop();
  // Passed as a function so that re-renders keep the same state object with its count and focus
  // node.
  const [state] = useState(() => new AppointmentConfirmState());
  useEffect(() => () => state.dispose(), [state]);

  const handleSurePress = () => {
    state.countFocus.unfocus();
    // Called directly as well, so the count is committed before the pop without relying on the
    // focus reaction. Repeating it changes nothing, since the text already equals the count.
    state.onFocusChange();
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        // Read when the timer fires, so it is the count as it stands at closing.
        pop({ goNext: true, count: state.count } satisfies ConfirmResult);
        resolve();
      }, CONFIRM_CLOSE_MS),
    );
  };

  return (
    <div className={styles.confirmLayer}>
      <div
        className={styles.confirmCard}
        role="dialog"
        aria-label="预约确认"
        onClick={() => state.countFocus.unfocus()}
      >
        <div className={styles.confirmHeader}>预约确认</div>
        <div className={styles.confirmLines}>
          <div>体验店：{storeTitle}</div>
          <div>预约体验室：{roomTitle}</div>
          <div>
            {timeText}
            <span className={styles.primary}>（{hoursText}小时）</span>
          </div>
          <div className={styles.countRow}>
            <span>同行人数：</span>
            <span className={styles.stepper} onClick={(e) => e.stopPropagation()}>
              <button type="button" aria-label="减少" onClick={() => state.handleMinusPress()}>
                <img
                  src={state.count > 1 ? 'images/common/icon_minus_n.svg' : 'images/common/icon_minus_u.svg'}
                  alt=""
                />
              </button>
              <StyleTextField
                controller={state.countController}
                focusNode={state.countFocus}
                keyboardType="number"
                textAlign="center"
                fontSize={u(12)}
                label="同行人数"
                inputFormatter={[
                  TextInputFormatters.digitsOnly,
                  TextInputFormatters.lengthLimiting(COUNT_MAX_DIGITS),
                ]}
                className={styles.countField}
              />
              <button type="button" aria-label="增加" onClick={() => state.handleAddPress()}>
                <img src="images/common/icon_add_n.svg" alt="" />
              </button>
            </span>
          </div>
        </div>
        <div className={styles.confirmButtons} onClick={(e) => e.stopPropagation()}>
          <CustomButton
            title="取消"
            height={u(40)}
            outlined
            onPressed={() => pop({ goNext: false } satisfies ConfirmResult)}
          />
          <CustomButton title="确认预约" height={u(40)} fontSize={u(15)} onPressed={handleSurePress} />
        </div>
      </div>
    </div>
  );
});
