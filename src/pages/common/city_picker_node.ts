import { FIRST_CODE_POINT, INITIALS } from './index_letters_table';

/** One region of the area picker: its name, its code and the letter its level is indexed by. */
export interface CityPickerNode {
  name: string;
  code: string;
  indexLetter: string;
}

/**
 * Place names whose first character is read otherwise than usual, by their first two characters, or by
 * the character alone where every place name reads it so (重庆 is Chóngqìng, not zhòng; 单县 is Shànxiàn).
 */
const PLACE_NAME_INITIALS: Readonly<Record<string, string>> = {
  重: 'C',
  厦: 'X',
  曾: 'Z',
  枞: 'Z',
  歙: 'S',
  单县: 'S',
  乐清: 'Y',
  番禺: 'P',
  荥阳: 'X',
  尉犁: 'Y',
  铅山: 'Y',
  莘庄: 'X',
  涡阳: 'G',
  解州: 'X',
  浚县: 'X',
  蔚县: 'Y',
  犍为: 'Q',
  筠连: 'J',
  泌阳: 'B',
  宕昌: 'T',
  覃塘: 'T',
  栎阳: 'Y',
  会稽: 'K',
  龟兹: 'Q',
  校场: 'J',
};

function usualInitial(character: string): string | undefined {
  const index = character.codePointAt(0)! - FIRST_CODE_POINT;
  const letter = index >= 0 && index < INITIALS.length ? INITIALS[index] : '_';
  return letter === '_' ? undefined : letter;
}

/**
 * Upper-case first letter of the toneless pinyin of the title's first character, as the place name reads
 * it; a character without pinyin stands for itself. An absent title reads as "未知", an empty one gives "".
 */
export function indexLetterOf(title: string | undefined): string {
  const characters = Array.from(title ?? '未知');
  const first = characters[0];
  if (first === undefined) return '';
  return (
    PLACE_NAME_INITIALS[first + (characters[1] ?? '')] ??
    PLACE_NAME_INITIALS[first] ??
    usualInitial(first) ??
    first.toUpperCase()
  );
}

export function cityPickerNode(title: string | undefined, code: string | undefined): CityPickerNode {
  return { name: title ?? '', code: code ?? '', indexLetter: indexLetterOf(title) };
}
