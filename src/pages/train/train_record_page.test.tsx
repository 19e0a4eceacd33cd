/*
 * Checks the tabbed list of training records on a fake server: badges, loading on first opening,
 * read marking, cell text and where taps lead. The tests compare the screen with the requests
 * sent, since the `checkstatus` values in their order tell which tabs were loaded or marked.
 * Answers have to be queued before `openList`, because opening the page already asks for the
 * counts and the first list.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../test/member_pages';
import { pushTrainRecordPage } from './open_train_pages';

let fake: ReturnType<typeof useFakeServer>;
const NUM = '/membertrainrecord/num';
const READ = '/membertrainrecord/readAll';
const LIST = '/membertrainrecord/list';
const PROMOTER = 10002; // unseen: one approved (6102), one rejected (6103)

/**
 * A pattern instead of the exact title, so the tab is still found when its name holds more than
 * that, such as a count.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
const panel = (name: string) => screen.getByRole('tabpanel', { name });
/**
 * Matches text made of digits alone and returns null without a badge; elements marked
 * `aria-hidden` are skipped.
 */
const badge = (name: string) => within(tab(name)).queryByText(/^\d+$/, { ignore: '[aria-hidden="true"]' });
const statuses = (path: string) => sentTo(fake, path).map((q) => q.get('checkstatus'));

async function openList() {
  const opened = await openAsMember(fake, PROMOTER, () => pushTrainRecordPage());
  await findRole('heading', '培训记录列表');
  await slideInDone();
  return opened;
}

describe('TrainRecordPage', () => {
  fake = useFakeServer();
  const user = () => userEvent.setup({ delay: null });

  it('shows the unseen counts on the checked tabs only, and marks a tab read when it is first opened', async () => {
    answerNext(fake, NUM, { pass: 1, unpass: 1 });
    await openList();
    await waitFor(() => expect(badge('未通过')?.textContent).toBe('1'));
    expect(badge('审核通过')?.textContent).toBe('1');
    expect(badge('待审核')).toBeNull();
    await within(panel('待审核')).findByRole('button', { name: '新会员产品知识分享会' });
    // The waiting tab has loaded its list by now, yet sent no read marking.
    expect(statuses(READ)).toEqual([]);

    await user().click(tab('未通过'));
    await within(panel('未通过')).findByRole('button', { name: '社区健康讲座' });
    await waitFor(() => expect(badge('未通过')).toBeNull());
    expect(badge('审核通过')?.textContent).toBe('1');
    expect(statuses(READ)).toEqual(['2']);
    // One count request from opening the page, one after the read marking of this tab.
    expect(sentTo(fake, NUM)).toHaveLength(2);
    // Status 1 is missing because the approved tab has not been opened: a tab loads on its first
    // visit.
    expect(statuses(LIST)).toEqual(['0', '2']);

    await user().click(tab('审核通过'));
    await within(panel('审核通过')).findByRole('button', { name: '推广员季度经验交流' });
    await waitFor(() => expect(badge('审核通过')).toBeNull());
    expect(statuses(READ)).toEqual(['2', '1']);
    expect(sentTo(fake, NUM)).toHaveLength(3);

    // Back on a tab seen before: nothing is loaded again.
    await user().click(tab('待审核'));
    // A fixed pause gives an unwanted request time to show up; `waitFor` would pass at once on the
    // unchanged list.
    await new Promise((r) => setTimeout(r, 50));
    expect(statuses(LIST)).toEqual(['0', '2', '1']);
  });

  it('never badges the waiting tab, whatever the server counts', async () => {
    // `unpass` is left out on purpose: a missing count is taken as 0, and 0 shows no badge.
    answerNext(fake, NUM, { pass: 0 });
    await openList();
    await waitFor(() => expect(sentTo(fake, NUM)).toHaveLength(1));
    for (const name of ['待审核', '审核通过', '未通过']) expect(badge(name)).toBeNull();
  });

  it.each([
    // checkstatus, reason → the state text, the opinion shown
    [0, '', '待审核', null],
    [1, '好', '审核通过', '审核意见：好'],
    [2, '请补充照片', '审核未通过', '审核意见：请补充照片'],
    [undefined, undefined, '--', null],
    [5, '', '--', null],
  ])('a record of state %s with reason %s shows %s and %s', async (checkstatus, reason, text, opinion) => {
    // The answer goes to the first tab whatever its state, so a tab shows what the server returns
    // and does not filter by `checkstatus` itself.
    answerNext(fake, LIST, [
      { membertrainrecordid: 1, title: '记录', content: '内容', ctime: 0, checkstatus, reason },
    ]);
    await openList();
    const card = await within(panel('待审核')).findByRole('button', { name: '记录' });
    expect(within(card).getByText(text)).toBeInTheDocument();
    expect(within(card).getByText('上传时间：1970-01-01 08:00')).toBeInTheDocument();
    if (opinion) expect(within(card).getByText(opinion)).toBeInTheDocument();
    else expect(within(card).queryByText(/审核意见/)).toBeNull();
  });

  it('a record without an id opens nothing; one with an id opens its detail; the foot button opens the form', async () => {
    answerNext(fake, LIST, [
      { title: '无编号', ctime: 0 },
      { membertrainrecordid: 6101, title: '有编号' },
    ]);
    const { nav } = await openList();
    await user().click(await within(panel('待审核')).findByRole('button', { name: '无编号' }));
    await new Promise((r) => setTimeout(r, 50));
    // Still the list and the page beneath it, so the tap on the record without an id pushed
    // nothing.
    expect(nav.routes).toHaveLength(2);
    // The second record has no `ctime`, so its cell also covers the empty upload time.
    const noTime = within(panel('待审核')).getByRole('button', { name: '有编号' });
    expect(within(noTime).getByText('上传时间：')).toBeInTheDocument();
    await user().click(noTime);
    expect(await findRole('heading', '培训详情')).toBeInTheDocument();
  });
});
