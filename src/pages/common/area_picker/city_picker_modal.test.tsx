/*
 * Drives the area picker through a rendered page and a fake server, tapping regions as a user
 * would. Each test opens the picker, taps level by level, and then checks two things: the codes
 * requested from the server and the nodes handed to the callback. The fake server's log is the
 * evidence for what was loaded, and the promise from show tells when the sheet is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../../test/fake_server';
import { openPage } from '../../login/login_test_harness';
import { CityPickerModal, type CityPickerNode } from './city_picker_modal';

/**
 * Gives the parent codes in the order they were asked for; the provinces appear as the empty code.
 */
const areaRequests = (log: { path: string; query: URLSearchParams }[]) =>
  log.filter((r) => r.path === '/area/children').map((r) => r.query.get('code'));

async function openPicker(initial?: CityPickerNode[]) {
  const { nav } = openPage(<div />);
  const onSelected = vi.fn<(nodes: CityPickerNode[]) => void>();
  let closed: Promise<void> = Promise.resolve();
  // act runs this callback at once, so closed already holds the promise of show when the helper
  // returns.
  act(() => {
    closed = new CityPickerModal(onSelected).show(initial);
  });
  return { nav, onSelected, closed: () => closed };
}

/**
 * The list area carries aria-busy while a level loads, so false means no request of the sheet is
 * pending.
 */
const settled = () => waitFor(() => expect(document.querySelector('[aria-busy="false"]')).not.toBeNull());

/** Taps a region of the level shown and waits until the next level (or the end) has arrived. */
async function pick(user: ReturnType<typeof userEvent.setup>, name: string) {
  await settled();
  await user.click(screen.getByRole('button', { name }));
  await settled();
}

describe('CityPickerModal', () => {
  const fake = useFakeServer();

  it('walks four levels from the provinces and ends without asking for a fifth', async () => {
    const user = userEvent.setup({ delay: null });
    const { onSelected, closed } = await openPicker();
    await pick(user, '北京市');
    await pick(user, '北京市');
    await pick(user, '朝阳区');
    await pick(user, '望京街道');
    await closed();
    // Four taps cause four requests counting the opening one: the tap on 望京街道 asks for level index
    // 4, which onDataLoad answers with an empty list without calling the server.
    expect(areaRequests(fake().log)).toEqual(['', '110000', '110100', '110105']);
    expect(onSelected).toHaveBeenCalledOnce();
    const nodes = onSelected.mock.calls[0][0];
    expect(nodes.map((n) => n.name)).toEqual(['北京市', '北京市', '朝阳区', '望京街道']);
    expect(nodes.map((n) => n.code)).toEqual(['110000', '110100', '110105', '110105031']);
    expect(nodes[2].indexLetter).toBe('C');
  });

  it('a level that comes back empty ends the choice early', async () => {
    const user = userEvent.setup({ delay: null });
    const { onSelected, closed } = await openPicker();
    await pick(user, '北京市');
    // Set up only after the first pick, so that it hits the request for the children of 110100 and
    // not an earlier one. The empty data ends the choice with the two nodes picked so far.
    fake().failNext({
      kind: 'body',
      path: '/area/children',
      body: '{"code":0,"fieldErrors":[],"data":[]}',
    });
    await pick(user, '北京市');
    await closed();
    expect(onSelected.mock.calls[0][0].map((n) => n.name)).toEqual(['北京市', '北京市']);
  });

  it('a failed level keeps the sheet on the level shown; closing it chooses nothing', async () => {
    const user = userEvent.setup({ delay: null });
    const { nav, onSelected, closed } = await openPicker();
    await settled();
    fake().failNext({ kind: 'status500', path: '/area/children' });
    await pick(user, '上海市');
    // The provinces and the failed request for 上海市 make two; 北京市 still being listed then shows
    // that the level didn't change.
    await waitFor(() => expect(areaRequests(fake().log)).toHaveLength(2));
    expect(screen.getByRole('button', { name: '北京市' })).toBeInTheDocument();
    act(() => void nav.handleSystemBack());
    await closed();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('opens on an earlier choice at its last level, with the tabs of the levels above', async () => {
    const user = userEvent.setup({ delay: null });
    const earlier: CityPickerNode[] = [
      { name: '北京市', code: '110000', indexLetter: 'B' },
      { name: '北京市', code: '110100', indexLetter: 'B' },
      { name: '海淀区', code: '110108', indexLetter: 'H' },
      { name: '中关村街道', code: '110108014', indexLetter: 'Z' },
    ];
    const { onSelected, closed } = await openPicker(earlier);
    await settled();
    expect(screen.getByRole('button', { name: '学院路街道' })).toBeInTheDocument();
    // Four earlier nodes open level index 3, whose list belongs to the third node, 海淀区, so 110108
    // is the only code asked for.
    expect(areaRequests(fake().log)).toEqual(['110108']);
    // The list of this level was never loaded, so the tab fetches it. Picking 朝阳区 then cuts the
    // path to the two nodes above it, which drops 中关村街道.
    await user.click(screen.getByRole('tab', { name: '海淀区' }));
    await settled();
    await pick(user, '朝阳区');
    await pick(user, '建外街道');
    await closed();
    expect(onSelected.mock.calls[0][0].map((n) => n.name)).toEqual([
      '北京市',
      '北京市',
      '朝阳区',
      '建外街道',
    ]);
  });
});
