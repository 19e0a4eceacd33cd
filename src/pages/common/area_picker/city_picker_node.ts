import { EXTENSION_INITIALS, FIRST_CODE_POINT, INITIALS } from './index_letters_table';

/** One region of the area picker: its name, its code and the letter its level is indexed by. */
export interface CityPickerNode {
  name: string;
  code: string;
  indexLetter: string;
}

/**
 * Place names whose first character is read otherwise than usual. A character with two readings in place
 * names is overridden by word (重庆 is Chóngqìng, 重固镇 Zhònggù; 长子县 is Zhǎngzǐ, 长沙 Cháng); one that
 * every place name reads alike is overridden alone (曾 is the family name Zēng, 厦 the xià of 厦门 and 厦铺).
 */
const PLACE_NAME_INITIALS: Readonly<Record<string, string>> = {
  重庆: 'C',
  重新: 'C',
  重阳: 'C',
  长子: 'Z',
  长官: 'Z',
  长老: 'Z',
  朝霞: 'Z',
  畜牧: 'X',
  藏青: 'Z',
  巷道: 'H',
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

let extensionInitials: Map<string, string> | undefined;

/** The extension blocks' characters by their initial, unpacked at the first one met. */
function extensionInitial(character: string): string | undefined {
  if (!extensionInitials) {
    extensionInitials = new Map();
    for (const [letter, characters] of Object.entries(EXTENSION_INITIALS)) {
      for (const c of characters) extensionInitials.set(c, letter);
    }
  }
  return extensionInitials.get(character);
}

function usualInitial(character: string): string | undefined {
  const index = character.codePointAt(0)! - FIRST_CODE_POINT;
  if (index < 0 || index >= INITIALS.length) return extensionInitial(character);
  const letter = INITIALS[index];
  return letter === '_' ? undefined : letter;
}

/**
 * Upper-case first letter of the toneless pinyin of the title's first character, as the place name reads
 * it; a character without pinyin stands for itself. An absent title reads as "未知", an empty one gives "".
 */
export function indexLetterOf(title: string | undefined): string {
  // A compatibility ideograph reads as the unified one it stands for.
  const characters = Array.from((title ?? '未知').normalize('NFC'));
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
