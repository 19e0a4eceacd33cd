import { computed, makeObservable, observable } from 'mobx';

/** Holds a text field's text; observable, so controllers and pages can derive from it. */
export class TextEditingController {
  private value: string;

  constructor(text = '') {
    this.value = text;
    makeObservable<TextEditingController, 'value'>(this, { value: observable, text: computed });
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Nothing to release; kept so pages release every controller alike. */
  dispose(): void {}
}

/** A handle to move the keyboard focus to or away from one field. */
export class FocusNode {
  private element: HTMLElement | null = null;
  hasFocus = false;

  constructor() {
    makeObservable(this, { hasFocus: observable });
  }

  /** Called by the field that the node is given to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}

/** Rewrites a field's new text while the user types; gets the text before and after the change. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

const global = (re: RegExp) => new RegExp(re.source, re.flags.includes('g') ? re.flags : re.flags + 'g');

export const TextInputFormatters = {
  /** Keeps only what matches `re`. */
  allow(re: RegExp): TextInputFormatter {
    return (_old, value) => (value.match(global(re)) ?? []).join('');
  },
  /** Drops whatever matches `re`. */
  deny(re: RegExp): TextInputFormatter {
    return (_old, value) => value.replace(global(re), '');
  },
  /** Cuts the text to `max` characters. */
  lengthLimiting(max: number): TextInputFormatter {
    return (_old, value) => {
      const chars = Array.from(value);
      return chars.length > max ? chars.slice(0, max).join('') : value;
    };
  },
  digitsOnly: ((_old, value) => value.replace(/\D+/g, '')) as TextInputFormatter,
};
