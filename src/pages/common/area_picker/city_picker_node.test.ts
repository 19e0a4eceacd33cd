import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { AREAS } from '../../../../fake-server/seed/areas';
import { indexLetterOf } from './city_picker_node';

// Names whose first character a place name reads otherwise than the character's usual reading, and which a
// dictionary without place names gets wrong too (单县, 乐清, 尉犁...); the same character read two ways
// (重庆 and 重固, 长沙 and 长子, 畜牧 and 畜禽); first characters outside the basic block (㮾, 䢺).
const hardNames: [string, string][] = [
  ['重庆市', 'C'],
  ['重庆路街道', 'C'],
  ['重阳镇', 'C'],
  ['重新镇', 'C'],
  ['重工街道', 'Z'],
  ['重固镇', 'Z'],
  ['重龙镇', 'Z'],
  ['长沙市', 'C'],
  ['长春市', 'C'],
  ['长子县', 'Z'],
  ['长子营镇', 'Z'],
  ['长官镇', 'Z'],
  ['长老乡', 'Z'],
  ['畜牧场', 'X'],
  ['畜禽良种场', 'C'],
  ['藏青工业园乡', 'Z'],
  ['巷道镇', 'H'],
  ['巷口镇', 'X'],
  ['朝霞街道', 'Z'],
  ['朝天区', 'C'],
  ['㮾梨街道', 'L'],
  ['䢺江镇', 'C'],
  ['曾家镇', 'Z'],
  ['厦铺镇', 'X'],
  ['厦门市', 'X'],
  ['蚌埠市', 'B'],
  ['六安市', 'L'],
  ['丽水市', 'L'],
  ['乐山市', 'L'],
  ['乐清市', 'Y'],
  ['单县', 'S'],
  ['亳州市', 'B'],
  ['番禺区', 'P'],
  ['荥阳市', 'X'],
  ['荥经县', 'Y'],
  ['尉犁县', 'Y'],
  ['尉氏县', 'W'],
  ['铅山县', 'Y'],
  ['莘县', 'S'],
  ['莘庄镇', 'X'],
  ['涡阳县', 'G'],
  ['枞阳县', 'Z'],
  ['歙县', 'S'],
  ['曾都区', 'Z'],
  ['浚县', 'X'],
  ['蔚县', 'Y'],
  ['泌阳县', 'B'],
  ['宕昌县', 'T'],
  ['覃塘区', 'T'],
  ['犍为县', 'Q'],
  ['筠连县', 'J'],
  ['朝阳区', 'C'],
  ['都江堰市', 'D'],
  ['阿坝藏族羌族自治州', 'A'],
  ['鄂尔多斯市', 'E'],
  ['吕梁市', 'L'],
  ['安徽省', 'A'],
];

describe('indexLetterOf', () => {
  it.each(hardNames)('%s is indexed under %s', (name, letter) => {
    expect(indexLetterOf(name)).toBe(letter);
  });

  it('every region of the fake server gets the letter of its name read as a whole', () => {
    const hard = new Map(hardNames);
    const wrong = AREAS.filter((a) => a.title)
      .map((a) => {
        const whole = pinyin(a.title, { pattern: 'first', toneType: 'none', type: 'array' })[0];
        const want = hard.get(a.title) ?? whole.toUpperCase();
        return { title: a.title, want, got: indexLetterOf(a.title) };
      })
      .filter((r) => r.got !== r.want);
    expect(AREAS.length).toBeGreaterThan(50);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['abc', 'A'],
    ['1号区', '1'],
    ['·', '·'],
    ['㐀村', '㐀'],
    ['𬬻', 'L'],
    ['\u{F900}村', 'Q'],
    ['', ''],
    [undefined, 'W'],
  ])('%j is indexed under %j', (title, letter) => {
    expect(indexLetterOf(title)).toBe(letter);
  });
});
