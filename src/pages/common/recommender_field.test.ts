/*
 * Tests the recommender number field: what typing leaves in it, what `check` reports before a form
 * is sent, and how server answers set the name. `isVerified` and `name` work together: the first
 * says that the current number was checked, the second whether somebody was found. The last two
 * tests delay an answer to show that it cannot settle a number it was not asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { resetAppState, spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, sentTo } from '../../test/member_pages';
import { RecommenderField, recommenderFormatters } from './recommender_field';

const CHECK = '/member/register/checkrecommend';
/**
 * Runs the formatters in order, each on the result of the one before, with an empty old value.
 */
const format = (typed: string) => recommenderFormatters.reduce((v, f) => f('', v), typed);

describe('RecommenderField', () => {
  const fake = useFakeServer();
  beforeEach(() => resetAppState());

  function field(number: string) {
    const f = new RecommenderField();
    f.controller.text = number;
    return f;
  }

  // For "7c-N7 " the hyphen, the N and the space go and the c becomes a capital, leaving "7C7".
  it.each([
    ['c12', 'C12'],
    ['CN20190001', 'C20190001'],
    ['7c-N7 ', '7C7'],
    ['张三', ''],
  ])('typed %s reads %s', (typed, shown) => expect(format(typed)).toBe(shown));

  // An empty name after a check means nobody was found, so a recommender without a name needs "--"
  // to pass.
  it.each([
    ['nothing typed', '', false, '', '请填写推荐人1'],
    ['typed, not checked', '20190001', false, '', '请验证推荐人1'],
    ['checked, nobody found', '99', true, '', '推荐人1验证不通过'],
    ['checked, found', '20190001', true, '周建国', undefined],
    ['checked, found without a name', '20240901', true, '--', undefined],
  ])('%s: %s', (_case, text, verified, name, failure) => {
    const f = field(text);
    f.isVerified = verified;
    f.name = name;
    expect(f.check('推荐人1')).toBe(failure);
  });

  it('a check names the recommender, "--" without a name, and a refusal leaves the name empty', async () => {
    const f = field('20190001');
    await f.handleVerifyPress();
    expect([f.isVerified, f.name, f.resultText]).toEqual([true, '周建国', '周建国']);
    answerNext(fake, CHECK, {});
    await f.handleVerifyPress();
    expect(f.name).toBe('--');
    f.controller.text = '99';
    f.handleTextChanged();
    // An edit resets only the flag; the old name stays until the next check, so the name alone
    // proves nothing.
    expect([f.isVerified, f.name]).toEqual([false, '--']);
    await f.handleVerifyPress();
    // A refusal still counts as checked, and the empty name is what makes `check` fail.
    expect([f.isVerified, f.name, f.resultText]).toEqual([true, '', '请输入正确的会员号码']);
  });

  it('an empty number is only told to be typed', async () => {
    const toasts = spyToasts();
    const f = field('');
    await f.handleVerifyPress();
    expect(toasts.message).toHaveBeenCalledWith('请输入会员号');
    expect(f.isVerified).toBe(false);
    expect(sentTo(fake, CHECK)).toEqual([]);
  });

  it('a late answer to an earlier check never names the number checked since', async () => {
    const f = field('20190002');
    answerNext(fake, CHECK, { member: { realname: '王丽华' } }, 300);
    const slow = f.handleVerifyPress();
    // The first request must have left before the second starts, so that the 300 ms delay falls on
    // the first.
    await waitFor(() => expect(sentTo(fake, CHECK)).toHaveLength(1));
    f.controller.text = '20190001';
    f.handleTextChanged();
    await f.handleVerifyPress();
    expect(f.name).toBe('周建国');
    await slow;
    expect([f.isVerified, f.name]).toEqual([true, '周建国']);
  });

  it('an answer for a number edited meanwhile is dropped, so the edit still needs a check', async () => {
    const f = field('99');
    answerNext(fake, CHECK, { member: { realname: '王丽华' } }, 200);
    const slow = f.handleVerifyPress();
    // No second check follows here, so the edit alone must be enough to drop the answer.
    f.controller.text = '991';
    f.handleTextChanged();
    await slow;
    expect([f.isVerified, f.name]).toEqual([false, '']);
    expect(f.check('推荐人2')).toBe('请验证推荐人2');
  });
});
