/*
 * Opens the action sheet and the two date pickers inside a rendered app and checks the value each
 * one answers when it closes. Every test starts at the same fixed local time with fake timers. A
 * test opens a sheet, acts on it, awaits the result, and moves the clock whenever a wheel or a
 * closing sheet has to come to rest. Promises are not faked, so results can be awaited while the
 * clock stands still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { actionItem, showCustomBottomSheet } from './custom_action_sheet';
import { showDataPicker } from './custom_date_picker_widget';
import { showYmDataPicker, wheelYears } from './custom_ym_date_picker_widget';
import { backToPage } from '../utils/navigator_util';
import { opened, renderApp } from '../test/render_app';
import type { AppNavigator } from '../navigator/app_navigator';

let nav: AppNavigator;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is 20 May 2025, 09:30:15 local time. The odd seconds let the
  // tests tell the opening moment from a value read off the wheels, which go no finer than
  // minutes.
  vi.setSystemTime(new Date(2025, 4, 20, 9, 30, 15));
  nav = renderApp().nav;
});
afterEach(() => vi.useRealTimers());

const settle = () => act(() => void vi.advanceTimersByTime(300));
/**
 * The first argument is what the sheet answers when the row is tapped, the second is the label
 * shown.
 */
const photoRows = () => [actionItem('1', '拍照'), actionItem('2', '从相册选择')];

describe('showCustomBottomSheet', () => {
  // The cancel button answers an empty string, while every other way out without a choice answers
  // `undefined`, so callers can tell the two apart. The gap and the divider belong to the sheet
  // but close it like the barrier does.
  it.each([
    { tap: () => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })), answer: '2' },
    { tap: () => fireEvent.click(screen.getByRole('button', { name: '取消' })), answer: '' },
    { tap: () => fireEvent.click(screen.getByTestId('sheet-barrier')), answer: undefined },
    { tap: () => fireEvent.click(document.querySelector('.gap')!), answer: undefined },
    { tap: () => fireEvent.click(document.querySelector('.divider')!), answer: undefined },
    { tap: () => act(() => void nav.handleSystemBack()), answer: undefined },
    { tap: () => act(() => backToPage('/routerNavigatorPage')), answer: undefined },
  ])('answers $answer', async ({ tap, answer }) => {
    const result = opened(() => showCustomBottomSheet(photoRows(), '上传头像'));
    tap();
    // The answer arrives before any fake time has passed, so it does not wait for the sheet to
    // leave the screen. The rows are checked only after `settle`.
    await expect(result).resolves.toBe(answer);
    settle();
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('does nothing on a tap on the title', () => {
    void opened(() => showCustomBottomSheet(photoRows(), '上传头像'));
    fireEvent.click(screen.getByText('上传头像'));
    settle();
    expect(screen.getByText('拍照')).toBeInTheDocument();
  });

  it('starts with a white strip without a title, and rounds all title corners without rows', () => {
    void opened(() => showCustomBottomSheet(photoRows(), ''));
    expect(document.querySelector('.strip')).not.toBeNull();
    expect(document.querySelector('.title')).toBeNull();
    act(() => void nav.handleSystemBack());
    settle();
    void opened(() => showCustomBottomSheet([], '选择地图'));
    expect(screen.getByText('选择地图')).toHaveClass('title', 'alone');
  });
});

describe('showDataPicker', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => void (process.env.TZ = deviceZone));

  it('answers the moment it was opened when confirmed at once', async () => {
    const result = opened(() => showDataPicker());
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual(new Date(2025, 4, 20, 9, 30, 15));
  });

  it('answers the last value the wheel reported, and logs it', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const result = opened(() => showDataPicker({ dateTime: new Date(1990, 5, 15) }));
    fireEvent.click(screen.getAllByRole('button', { name: '选择下一项：7月' })[0]);
    settle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const picked = await result;
    // `getMonth` counts from 0, so July reads as 6 here, while the logged text has it as 7.
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate()]).toEqual([1990, 6, 15]);
    expect(log).toHaveBeenCalledWith('1990-7-15-0-0');
  });

  it.each([
    // The moment the sheet opens, what the wheel shows, and what a turn of the hour wheel answers.
    ['UTC', '2025-05-20T01:30:15Z', ['2025年', '5月', '20日', '09', '30'], '10', '2025-05-20T02:30:00.000Z'],
    [
      'America/Los_Angeles',
      '2025-12-31T20:05:00Z',
      ['2026年', '1月', '1日', '04', '05'],
      '05',
      '2025-12-31T21:05:00.000Z',
    ],
  ])('on a phone in %s at %s shows %j, and picks in UTC+8', async (zone, now, shown, nextHour, answer) => {
    process.env.TZ = zone;
    vi.setSystemTime(new Date(now));
    const current = () =>
      screen
        .getAllByRole('button', { name: /^当前选择的是：/ })
        .map((b) => b.getAttribute('aria-label')!.replace('当前选择的是：', ''));
    // With `beijingTime` the wheels show UTC+8 whatever the phone's zone. 20:05 UTC on 31 December
    // plus 8 hours is 04:05 on 1 January 2026, so the year, month and day wheels move on too.
    // Confirming at once still answers the exact opening moment.
    const atOnce = opened(() => showDataPicker({ mode: 'dateAndTime', beijingTime: true }));
    expect(current()).toEqual(shown);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(atOnce).resolves.toEqual(new Date(now));
    settle();

    const turned = opened(() => showDataPicker({ mode: 'dateAndTime', beijingTime: true }));
    fireEvent.click(screen.getByRole('button', { name: `选择下一项：${nextHour}` }));
    settle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // A turned wheel replaces the opening moment with what the wheels show, so the seconds are
    // gone: 10:30 in UTC+8 is 02:30:00 UTC, although the sheet was opened at 15 seconds past.
    expect((await turned)?.toISOString()).toBe(answer);
  });

  it('answers nothing on cancel', async () => {
    const result = opened(() => showDataPicker({ mode: 'dateAndTime' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showYmDataPicker', () => {
  const current = () =>
    screen.getAllByRole('button', { name: /^当前选择的是：/ }).map((el) => el.getAttribute('aria-label'));

  it('offers 30 years back and 29 ahead', () => {
    // 30 years back, the current year and 29 ahead make 60 entries, so index 59 is 2025 + 29 =
    // 2054.
    const years = wheelYears(new Date(2025, 0, 1));
    expect([years.length, years[0], years[59]]).toEqual([60, 1995, 2054]);
  });

  it('answers the first day of the current month when confirmed at once, before the wheels rolled', async () => {
    const result = opened(() => showYmDataPicker());
    // The wheels still stand on their first entries, but the answer comes from the stored choice,
    // not from what they show.
    expect(current()).toEqual(['当前选择的是：1995', '当前选择的是：1']);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual(new Date(2025, 4, 1));
  });

  it('rolls the wheels to the choice 100 ms after opening', () => {
    void opened(() => showYmDataPicker());
    // The steps are separate because React renders what the 100 ms timer changed when the first
    // `act` ends. Whatever that render schedules then runs in the second.
    act(() => void vi.advanceTimersByTime(100));
    act(() => void vi.advanceTimersByTime(1));
    expect(current()).toEqual(['当前选择的是：2025', '当前选择的是：5']);
  });

  // The wheel starts at 1995, so 1980 has no entry. Only the year falls back to the current one;
  // March is kept.
  it('starts at the current year with the initial month when the initial year is off the wheel', () => {
    void opened(() => showYmDataPicker(new Date(1980, 2, 9)));
    settle();
    expect(current()).toEqual(['当前选择的是：2025', '当前选择的是：3']);
  });

  // The label 9 is month index 8. The answer is set to day 1, so the 31st of the initial date
  // cannot spill over from September into October.
  it('reads a month turned to 9 as September', async () => {
    const result = opened(() => showYmDataPicker(new Date(2024, 7, 31)));
    settle();
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：9' }));
    settle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual(new Date(2024, 8, 1));
  });
});
