import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ChangeEvent, type CSSProperties, type HTMLAttributes } from 'react';
import { runInAction } from 'mobx';
import { cssColor, type Color } from '../utils/colors_util';
import { cssLength, type FontWeight, type Length } from './layout_types';
import type { FocusNode, TextEditingController, TextInputFormatter } from './text_editing_controller';
import styles from './style_text_field.module.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface StyleTextFieldProps {
  controller: TextEditingController;
  hint?: string;
  fontSize?: Length;
  fontWeight?: FontWeight;
  textColor?: Color;
  /** Default 0xFFCCCCCC. */
  hintColor?: Color;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  maxLines?: number;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  obscureText?: boolean;
  /**
   * Autocorrection, capitalisation and spell check; default off for hidden text only. A password field whose
   * text can be revealed passes false so they stay off while it is shown.
   */
  autocorrect?: boolean;
  inputFormatter?: TextInputFormatter[];
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  className?: string;
  /** Accessible name where the hint does not say enough. */
  label?: string;
  /** The label of the keyboard's enter key ("search", "done"…). */
  enterKeyHint?: HTMLAttributes<HTMLElement>['enterKeyHint'];
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** The borderless single- or multi-line input of the forms. */
export const StyleTextField = observer(function StyleTextField({
  controller,
  hint,
  fontSize,
  fontWeight = 400,
  textColor,
  hintColor,
  keyboardType,
  enabled = true,
  maxLines = 1,
  textAlign = 'start',
  obscureText = false,
  autocorrect = !obscureText,
  inputFormatter,
  onChanged,
  focusNode,
  className,
  label,
  enterKeyHint,
}: StyleTextFieldProps) {
  // While an input method composes (pinyin), the text is left alone and formatted once it is committed.
  const composing = useRef(false);

  const commit = (el: FieldElement, raw: string) => {
    const old = controller.text;
    const next = composing.current
      ? raw
      : (inputFormatter ?? []).reduce((value, format) => format(old, value), raw);
    if (next !== raw) {
      const caret = el.selectionStart;
      el.value = next;
      // Keep the caret where the member was typing, shifted by what the formatters removed.
      if (caret !== null && el.ownerDocument.activeElement === el) {
        const at = Math.max(0, Math.min(next.length, caret - (raw.length - next.length)));
        try {
          el.setSelectionRange(at, at);
        } catch {
          // Some input types (e-mail) have no selection API.
        }
      }
    }
    if (next === old) return;
    runInAction(() => (controller.text = next));
    onChanged?.(next);
  };

  const handleChange = (e: ChangeEvent<FieldElement>) => commit(e.currentTarget, e.currentTarget.value);

  const ref = useCallback(
    (el: FieldElement | null) => {
      focusNode?.attach(el);
    },
    [focusNode],
  );

  const style = {
    fontSize: cssLength(fontSize),
    fontWeight,
    color: cssColor(textColor),
    textAlign,
    '--hint-color': cssColor(hintColor),
  } as CSSProperties;

  const common = {
    ref,
    className: `${styles.field} ${className ?? ''}`,
    style,
    value: controller.text,
    placeholder: hint,
    disabled: !enabled,
    'aria-label': label,
    enterKeyHint,
    inputMode: inputModes[keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')],
    onChange: handleChange,
    onCompositionStart: () => (composing.current = true),
    onCompositionEnd: (e: { currentTarget: FieldElement }) => {
      composing.current = false;
      commit(e.currentTarget, e.currentTarget.value);
    },
    onFocus: () => focusNode && runInAction(() => (focusNode.hasFocus = true)),
    onBlur: () => focusNode && runInAction(() => (focusNode.hasFocus = false)),
    // Autocorrection would rewrite dashes and quotes in what is typed blind.
    autoCorrect: autocorrect ? undefined : 'off',
    autoCapitalize: autocorrect ? undefined : 'off',
    spellCheck: autocorrect ? undefined : false,
  };

  if (maxLines > 1) return <textarea {...common} rows={maxLines} />;
  return <input {...common} type={obscureText ? 'password' : 'text'} />;
});
