import type { Color } from '../utils/colors_util';
import { CountdownButton, type CountdownController } from './countdown_button';
import { StyleTextField, type StyleTextFieldProps } from './style_text_field';
import { TextInputFormatters } from './text_editing_controller';

/** Six digits at most. */
export const smsCodeFormatters = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(6)];

export interface SmsCodeFieldProps extends Omit<
  StyleTextFieldProps,
  'hint' | 'keyboardType' | 'inputFormatter'
> {
  countdownController: CountdownController;
  onGetCode: () => void | PromiseLike<unknown>;
  /** Colour of "获取验证码"; default the brand's light teal. */
  buttonColor?: Color;
}

/** The SMS-code input and its "获取验证码" countdown, side by side in the caller's row. */
export function SmsCodeField({
  countdownController,
  onGetCode,
  buttonColor = 0xff5ed1ce,
  ...field
}: SmsCodeFieldProps) {
  return (
    <>
      <StyleTextField
        hint="请输入验证码"
        keyboardType="number"
        inputFormatter={smsCodeFormatters}
        {...field}
      />
      <CountdownButton
        title="获取验证码"
        textColor={buttonColor}
        controller={countdownController}
        onTap={onGetCode}
      />
    </>
  );
}
