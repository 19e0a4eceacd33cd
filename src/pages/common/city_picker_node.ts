import { pinyin } from 'pinyin-pro';

/** One region of the area picker: its name, its code and the letter its level is indexed by. */
export interface CityPickerNode {
  name: string;
  code: string;
  indexLetter: string;
}

/**
 * Upper-case first letter of the toneless pinyin of the title's first character; a character
 * without pinyin stands for itself. An absent title reads as "未知", an empty one gives "".
 */
export function indexLetterOf(title: string | undefined): string {
  const first = Array.from(title ?? '未知')[0];
  if (first === undefined) return '';
  const initial = pinyin(first, { pattern: 'first', toneType: 'none' });
  return (Array.from(initial)[0] ?? first).toUpperCase();
}

export function cityPickerNode(title: string | undefined, code: string | undefined): CityPickerNode {
  return { name: title ?? '', code: code ?? '', indexLetter: indexLetterOf(title) };
}
