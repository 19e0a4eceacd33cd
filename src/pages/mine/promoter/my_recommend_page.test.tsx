/*
 * Tests the recommendation list at two levels: the controller on its own, then the page opened as
 * a signed-in member. Both run against a fake server, whose next answer is set before the step
 * that asks for it. The logged requests then show how often, and for which member, the list was
 * asked for.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { resetAppState } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, signInMember } from '../../../test/member_pages';
import { pushMyRecommendPage } from '../open_mine_pages';
import { MyRecommendPageController } from './my_recommend_page_controller';

const LIST = '/member/myRecommendation/list';
const PROMOTER = 10002;

const member = (fields: object) => ({ realname: '陈思雨', memberno: 'CN10011', ...fields });

describe('MyRecommendPageController', () => {
  const fake = useFakeServer();

  // Signs in and returns a controller that has no page around it, so the tests call its methods
  // themselves. The log is emptied after the sign-in so that later request counts hold only what
  // the test caused.
  async function controller() {
    resetAppState();
    const user = await signInMember(fake, PROMOTER);
    fake().log.length = 0;
    return new MyRecommendPageController(user);
  }

  it('an answer without "memberList" empties the list; one that is no object keeps it', async () => {
    const c = await controller();
    await c.requestData();
    // Rows have to be present first; with an empty start the next check could not tell a kept list
    // from an emptied one.
    expect(c.memberList.length).toBeGreaterThan(0);
    answerNext(fake, LIST, 'oops');
    await c.requestData();
    expect(c.memberList.length).toBeGreaterThan(0);
    answerNext(fake, LIST, { count: 3 });
    await c.requestData();
    expect(c.memberList).toEqual([]);
    // Three requests, one per requestData call: the unusable answer in the middle did not stop the
    // next request, and the id travels as text.
    expect(sentTo(fake, LIST).map((q) => q.get('userid'))).toEqual(['10002', '10002', '10002']);
  });

  it('pulling down ends the indicator before the answer arrives; without a member nothing is asked', async () => {
    const c = await controller();
    // The 200 holds the answer back, so the list is still empty when refreshAction resolves and
    // the row turns up only later.
    answerNext(fake, LIST, { memberList: [member({})] }, 200);
    await c.refreshAction();
    expect(c.memberList).toEqual([]);
    await waitFor(() => expect(c.memberList).toHaveLength(1));

    resetAppState();
    // After the reset the default user provider has no member, so requestData returns early and
    // the count stays at the one request made by the pull-down.
    await new MyRecommendPageController().requestData();
    expect(sentTo(fake, LIST)).toHaveLength(1);
  });
});

describe('MyRecommendPage', () => {
  const fake = useFakeServer();

  it.each([
    // case, the member, the log-off badge, greyed
    ['logged off', { destroystatus: 2, title: '优秀会员' }, '已注销', true],
    ['log-off requested', { destroystatus: 1 }, '注销申请中', true],
    ['not in log-off', { destroystatus: 0, title: '优秀会员' }, undefined, false],
    ['without a log-off state', {}, undefined, false],
  ])('a member %s', async (_case, fields, badge, greyed) => {
    // The case's fields are spread last so they can add to or override the defaults. The ctime is
    // in seconds: 1767225600 is midnight UTC on 2026-01-01, and the expected 08:00:00 is that
    // moment at UTC+8.
    answerNext(fake, LIST, { memberList: [member({ englishname: 'Ciel', ctime: 1767225600, ...fields })] });
    await openAsMember(fake, PROMOTER, () => pushMyRecommendPage());
    await findRole('heading', '我的推荐');
    const row = await screen.findByRole('listitem');
    expect(row).toHaveTextContent(
      `会员姓名：陈思雨 Ciel${badge ?? ''}会员号码：CN10011注册时间：2026-01-01 08:00:00`,
    );
    // Compares with the plain class name, so it depends on the test setup leaving CSS module names
    // unhashed.
    expect(row.classList.contains('destroyed')).toBe(greyed);
    if ('title' in fields) expect(within(row).getByText('优秀会员')).toBeInTheDocument();
  });

  it('no English name, no title and no registration time: the name and a blank, no badge, no time', async () => {
    answerNext(fake, LIST, { memberList: [member({ title: '' })] });
    await openAsMember(fake, PROMOTER, () => pushMyRecommendPage());
    const row = await screen.findByRole('listitem');
    // Uses the raw textContent because toHaveTextContent collapses whitespace. The blank after the
    // name comes from the row's template, which puts a space before the English name even when
    // there is none.
    expect(row.textContent).toBe('会员姓名：陈思雨 会员号码：CN10011注册时间：');
  });

  it('an empty list shows nothing below the gap, no placeholder', async () => {
    answerNext(fake, LIST, { memberList: [] });
    await openAsMember(fake, PROMOTER, () => pushMyRecommendPage());
    await findRole('heading', '我的推荐');
    // Waits for the request before checking that things are absent; otherwise those checks could
    // pass before the list was even asked for.
    await waitFor(() => expect(sentTo(fake, LIST)).toHaveLength(1));
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['the text "5"', '5'],
    ['a fraction', 4.5],
    ['a list', [5]],
  ])('a count written as %s leaves the five members shown', async (_, count) => {
    const names = ['陈思雨', '刘芳', '王磊', '赵敏', '孙浩'];
    // The row count must follow memberList, whatever type count has. These members carry no
    // userid, so the rows also use their positions as keys.
    answerNext(fake, LIST, { memberList: names.map((realname) => member({ realname })), count });
    await openAsMember(fake, PROMOTER, () => pushMyRecommendPage());
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(
      names.map((name) => expect.stringContaining(`会员姓名：${name}`)),
    );
  });
});
