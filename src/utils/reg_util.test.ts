/*
 * These tests hold the form checks to tables of accepted and refused texts. The hand-written
 * e-mail check is also compared with a reference pattern on generated short texts, and timed on
 * very long ones where such a pattern could backtrack for too long.
 */
import { describe, expect, it } from 'vitest';
import { RegUtil } from './reg_util';

// The e-mail rule as a pattern; fine for short texts, used here as the reference for the one-pass check.
const EMAIL_PATTERN = /^([a-z0-9A-Z]+[-|.]?)+[a-z0-9A-Z]@([a-z0-9A-Z]+(-[a-z0-9A-Z]+)?\.)+[a-zA-Z]+$/;

describe('RegUtil.isValidEmail', () => {
  it.each([
    ['ab@qq.com', true],
    ['a@qq.com', false],
    ['zhang.san-li|wu@mail.example.cn', true],
    ['zhang_san@qq.com', false],
    ['zhang+tag@qq.com', false],
    ['a..b@qq.com', false],
    ['a-.b@qq.com', false],
    ['ab.@qq.com', false],
    ['.ab@qq.com', false],
    ['ab@my-mail.com', true],
    ['ab@my--mail.com', false],
    ['ab@my-ma-il.com', false],
    ['ab@-mail.com', false],
    ['ab@163.com', true],
    ['ab@mail.c0m', false],
    ['ab@localhost', false],
    ['ab@qq.com.', false],
    ['ab@@qq.com', false],
    ['ab@qq@x.com', false],
    ['ab@qq.com ', false],
    ['ＡＢ@qq.com', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(RegUtil.isValidEmail(text)).toBe(ok);
  });

  it('agrees with the reference pattern on many short texts', () => {
    // A small alphabet rich in separators makes random texts hit the structural rules often; "_"
    // is never valid.
    const alphabet = ['a', 'Z', '7', '-', '|', '.', '@', '_'];
    let seed = 7;
    // A fixed seed gives the same texts on every run, so a mismatch can be repeated. The first
    // step gives 1282168116, whose remainder by 11 is 9, so the first text has 10 characters.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let n = 0; n < 20000; n++) {
      const length = 1 + (next() % 11);
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      // The text sits in both arrays so that a failure prints which one disagreed.
      expect([text, RegUtil.isValidEmail(text)]).toEqual([text, EMAIL_PATTERN.test(text)]);
    }
  });

  it('answers long failing texts at once', () => {
    const start = performance.now();
    expect(RegUtil.isValidEmail('a'.repeat(40))).toBe(false);
    expect(RegUtil.isValidEmail('a'.repeat(200_000) + '!')).toBe(false);
    // The two texts above have no "@" and stop there; this one reaches the domain check and fails
    // on its last label, "1".
    expect(RegUtil.isValidEmail('ab@' + 'a.'.repeat(100_000) + '1')).toBe(false);
    expect(performance.now() - start).toBeLessThan(500);
  });
});

describe('RegUtil: phone, password, real name', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['03800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('phone %s → %s', (text, ok) => {
    expect(RegUtil.isValidPhoneNumber(text)).toBe(ok);
  });

  // Nine characters is the minimum: "abcdefgh1" just passes, "abcdef12" is one short.
  it.each([
    ['abcdefgh1', true],
    ['12345678a', true],
    ['Abc123456789', true],
    ['abcdefghi', false],
    ['123456789', false],
    ['abcdef12', false],
    ['abcdef_123', false],
    ['abcdef 123', false],
    ['', false],
  ])('password %s → %s', (text, ok) => {
    expect(RegUtil.isValidPassword(text)).toBe(ok);
  });

  // Both middle dot characters are accepted; nothing is trimmed, so a trailing space fails.
  it.each([
    ['林晓', true],
    ['阿依·买买提', true],
    ['阿依・买买提', true],
    ['林晓 ', false],
    ['林晓A', false],
    ['Lin', false],
    ['', false],
  ])('real name %s → %s', (text, ok) => {
    expect(RegUtil.isValidRealName(text)).toBe(ok);
  });

  it('answers no for a missing text', () => {
    expect(RegUtil.isValidEmail(undefined)).toBe(false);
    expect(RegUtil.isValidPhoneNumber(null)).toBe(false);
  });
});
