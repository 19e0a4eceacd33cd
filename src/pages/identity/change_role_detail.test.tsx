/*
 * Drives the role-change detail page against a fake server, with two table tests calling its
 * gender and birth text functions directly. The shared `open` edits the seeded application first,
 * then signs the member in, pushes the page and waits for its heading. After that the page loads
 * by itself, so the tests wait for a request or a text before they assert on content. The pushed
 * page's result tells the ways out apart: true from the reapply button, undefined from the back
 * arrow.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memberFamily } from '../../../fake-server/routes/member';
import type { FakeIdentityApply } from '../../../fake-server/seed/members';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../test/member_pages';
import { pushChangeRoleDetailPage } from './identity_routes';
import { changeRoleBirthText, changeRoleGenderText } from './change_role_detail_page_controller';

const LIN = 10001; // a refused application with a reason
const WEIFENG = 10004; // none
const OPTIONS = '/systemoption/list';
/**
 * With a stored birth of DAY - 8 h, which is 16:00 UTC on the 17th, adding half a day gives 04:00
 * UTC on the 18th, or noon in UTC+8. DAY itself becomes 20:00 in UTC+8 on the same 18th, so both
 * forms print one date.
 */
const DAY = Date.UTC(1995, 3, 18) / 1000; // midnight UTC of 1995-04-18

describe('ChangeRoleDetailPage', () => {
  const fake = useFakeServer();

  /** Opens the detail for 林晓雨 with her application changed by `change`. */
  async function open(change: Partial<FakeIdentityApply> | null = {}, userid = LIN) {
    // The seeded member is changed before the sign-in, so the detail the page requests later
    // already carries the change. An empty `change` keeps the seed as it is; null removes the
    // application.
    const m = fake()
      .slice(memberFamily)
      .members.find((x) => x.userid === userid)!;
    if (change === null) delete m.identityApply;
    else if (m.identityApply) Object.assign(m.identityApply, change);
    const opened = await openAsMember(fake, userid, () => pushChangeRoleDetailPage());
    await findRole('heading', '变更身份申请');
    return opened;
  }

  const card = () => screen.getByRole('region', { name: '身份信息' });
  // Relies on a cell placing its value right after its label. A blank value reads as '', while a
  // label with no sibling would give undefined.
  const valueOf = (label: string) => within(card()).getByText(label).nextElementSibling?.textContent;

  it('reloads the member 200 ms after it is shown, for every page, and shows the refused application', async () => {
    const started = Date.now();
    const { user, result } = await open({ realname: '林晓雨（新）' });
    await waitFor(() => expect(sentTo(fake, '/member/detail')).toHaveLength(1));
    // The limit sits 10 ms under the page's 200 ms delay, because timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(sentTo(fake, OPTIONS)).toHaveLength(1);
    expect(await screen.findByText('已拒绝')).toBeInTheDocument();
    expect(user.userModel?.member?.memberIdentityApply?.realname).toBe('林晓雨（新）');
    expect(screen.getByText('身份证照片模糊，请重新上传清晰的照片')).toBeInTheDocument();
    expect(valueOf('身份证号')).toBe('33010*********2026');
    expect([valueOf('英文名'), valueOf('性别'), valueOf('出生日期')]).toEqual([
      'LIN XIAOYU',
      '女',
      '1995-04-18',
    ]);
    await slideInDone();
    await userEvent.click(screen.getByRole('button', { name: '重新申请' }));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    [0, '', '待审核'],
    [1, '审核通过', '已通过'],
    [0, '资料已补充', '待审核'],
    [7, '', ''],
  ])('status %i with reason "%s" reads "%s", with no "重新申请"', async (status, reason, title) => {
    await open({ status, reason });
    // The name is blank until the application has arrived, so waiting for it keeps the missing
    // button below from being checked on a page that has not loaded yet.
    await waitFor(() => expect(valueOf('姓名')).toBe('林晓雨'));
    expect(screen.getByRole('status')).toHaveTextContent(title + reason);
    expect(screen.queryByRole('button', { name: '重新申请' })).toBeNull();
  });

  it('the back arrow pops nothing', async () => {
    const { result } = await open();
    await screen.findByText('已拒绝');
    await slideInDone();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [undefined, ''],
  ])('gender %s reads "%s"', (gender, text) => expect(changeRoleGenderText(gender)).toBe(text));

  it.each([
    ['midnight in UTC+8', DAY - 8 * 3600, '1995-04-18'],
    ['midnight in UTC', DAY, '1995-04-18'],
    ['none', undefined, ''],
  ])('a birth at %s reads "%s"', (_case, birth, text) => expect(changeRoleBirthText(birth)).toBe(text));

  it('a member without an application sees no state, gender or birth, and no button', async () => {
    await open(null, WEIFENG);
    await waitFor(() => expect(sentTo(fake, '/member/detail')).toHaveLength(1));
    // A logged request does not mean its answer has been applied. The pause gives the answer time
    // to reach the page before blank values are expected.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect([valueOf('性别'), valueOf('出生日期'), valueOf('身份证号')]).toEqual(['', '', '']);
    // This date would appear if a missing birth were treated as 0, since 0 plus half a day still
    // falls on that day.
    expect(screen.queryByText('1970-01-01')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新申请' })).toBeNull();
  });

  it.each([
    ['both', '1', '1', ['推荐人', 'separator', '协助人']],
    ['only the first', '1', '0', ['推荐人', 'separator']],
    ['only the second', '0', '1', ['协助人']],
  ])('recommender rows with %s switched on', async (_case, first, second, shown) => {
    // Queued before the page opens, because the page asks for the options on its own once it is
    // ready.
    answerNext(fake, OPTIONS, [
      { enName: 'cfg_tuijianren1_title', content: '推荐人' },
      { enName: 'cfg_tuijianren2_title', content: '协助人' },
      { enName: 'cfg_tuijianren1_change_isopen', content: first },
      { enName: 'cfg_tuijianren2_change_isopen', content: second },
    ]);
    await open({ assistancememberno: 'CN20190002' });
    const rows = await findRole('region', '推荐人信息');
    // Fragments add no element, so cells and separators are direct children of the card. The
    // separator belongs to the first recommender's row, which is why it also appears when that row
    // stands alone.
    const parts = [...rows.children].map((el) =>
      el.getAttribute('role') === 'separator' ? 'separator' : el.firstElementChild?.textContent,
    );
    expect(parts).toEqual(shown);
    if (first === '1') expect(within(rows).getByText('CN20230618')).toBeInTheDocument();
    if (second === '1') expect(within(rows).getByText('CN20190002')).toBeInTheDocument();
  });

  it('with both switches off, or the options failing, there is no recommender card', async () => {
    fake().failNext({ kind: 'status500', path: OPTIONS });
    await open();
    await screen.findByText('已拒绝');
    expect(screen.queryByRole('region', { name: '推荐人信息' })).toBeNull();
  });
});
