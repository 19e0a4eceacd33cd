/*
 * Checks the index letter for Chinese place names, for Latin, digit and symbol titles, and for
 * empty and absent ones.
 */
import { describe, expect, it } from 'vitest';
import { indexLetterOf } from './city_picker_node';

describe('indexLetterOf', () => {
  it.each([
    ['安徽省', 'A'],
    ['鄂尔多斯市', 'E'],
    ['北京市', 'B'],
    ['吕梁市', 'L'],
    ['abc', 'A'],
    ['1号区', '1'],
    ['·', '·'],
    ['', ''],
    [undefined, 'W'],
  ])('%j is indexed under %j', (title, letter) => {
    expect(indexLetterOf(title)).toBe(letter);
  });
});
