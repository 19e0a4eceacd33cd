/*
 * Checks the update offer at three levels: the list of market links, the `AndroidStoreOpener` that
 * walks it, and the dialog whose button calls the opener. The URL launcher is mocked, so
 * `device(...)` decides which links can be opened, and the recorded calls show what was asked and
 * what was launched. The opener tests keep one instance across two taps, because its position in
 * the list is the state under test. The dialog tests render the app and read the promise of
 * `showVersionModal` to tell a closed dialog from an open one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VersionModel } from '../../../models/version_model';
import { appNavigator } from '../../../navigator/app_navigator';
import { captureDebugLog, resetAppState, spyToasts } from '../../../test/app_state';
import { opened, renderApp } from '../../../test/render_app';
import { canLaunchUrl, launchUrl } from '../../../platform/url_launcher';
import { AndroidStoreOpener, marketLinks, showVersionModal } from './version_modal_widget';

// Vitest hoists this call above the imports, so the widget module and the helpers it uses receive
// these two mocks.
vi.mock('../../../platform/url_launcher', () => ({ canLaunchUrl: vi.fn(), launchUrl: vi.fn() }));

const can = vi.mocked(canLaunchUrl);
const launch = vi.mocked(launchUrl);
const PKG = 'com.halvo.verdanta';

/** A phone on which only these links open. */
const device = (...openable: string[]) => can.mockImplementation(async (url) => openable.includes(url));

beforeEach(() => {
  // Clearing drops the recorded calls but not an implementation set by an earlier test, so the two
  // lines below set both mocks again; `device()` without links is a phone that opens nothing.
  vi.clearAllMocks();
  launch.mockResolvedValue(true);
  device();
});

describe('market links', () => {
  it('are the nine markets in order, each with the package name', () => {
    // The order is part of the contract: the opener asks from the first link on, and the tests
    // below pick markets by index. The package name comes last in each link, but the text before
    // it differs (`id=`, `packagename=`, `pname=` or a bare path).
    expect(marketLinks(PKG)).toEqual([
      `market://details?id=${PKG}`,
      `vivomarket://details?id=${PKG}`,
      `mimarket://details?id=${PKG}`,
      `appmarket://details?id=${PKG}`,
      `oppomarket://details?packagename=${PKG}`,
      `store://appgallery.huawei.com/app/detail?id=${PKG}`,
      `tmast://appdetails?pname=${PKG}`,
      `mzl://details/${PKG}`,
      `nuba://detail/${PKG}`,
    ]);
  });
});

describe('AndroidStoreOpener', () => {
  // An opener in the state it has once the package name is known, with its list filled and its
  // position at 0.
  const opener = () => {
    const o = new AndroidStoreOpener();
    o.setPackageName(PKG);
    return o;
  };
  const links = marketLinks(PKG);

  it('opens the fourth market after three refusals, and that one at once on the next tap', async () => {
    // The sixth market could open too, but the walk stops at the fourth and never asks it.
    device(links[3], links[5]);
    const o = opener();
    await o.openAndroidStore('https://example.com/app.apk');
    // Positions 0, 1 and 2 are refused and each adds one; position 3 opens and returns before the
    // increment, so it stays 3 for the next tap.
    expect(can.mock.calls.map(([url]) => url)).toEqual(links.slice(0, 4));
    expect(launch.mock.calls).toEqual([[links[3]]]);
    // Forgets the calls but keeps the phone's answers. `launch` is not cleared, so its list below
    // holds both taps.
    can.mockClear();
    await o.openAndroidStore('https://example.com/app.apk');
    expect(can.mock.calls).toEqual([[links[3]]]);
    expect(launch.mock.calls).toEqual([[links[3]], [links[3]]]);
  });

  it('without a market opens the download address outside, and goes there straight on the next tap', async () => {
    const lines = captureDebugLog();
    device('https://example.com/app.apk');
    const o = opener();
    await o.openAndroidStore('https://example.com/app.apk');
    // Nine refused markets plus one question for the address itself, which leaves the position at
    // 9.
    expect(can).toHaveBeenCalledTimes(10);
    expect(launch.mock.calls).toEqual([['https://example.com/app.apk', 'externalApplication']]);
    expect(lines).toContain('权限不足，请打开应用商店搜索更新');
    can.mockClear();
    await o.openAndroidStore('https://example.com/app.apk');
    // With position 9 equal to the list's length the loop is skipped, so the address is the one
    // link asked about.
    expect(can.mock.calls).toEqual([['https://example.com/app.apk']]);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['plain http', 'http://dl.example.com/plain.apk'],
    ['intent', 'intent://download#Intent;end'],
    ['relative', '/app.apk'],
    ['protocol-relative', '//dl.example.com/app.apk'],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:application/vnd.android.package-archive;base64,AA=='],
    ['file', 'file:///sdcard/app.apk'],
  ])('a %s download address opens nothing and says it cannot be opened', async (_case, url) => {
    const toasts = spyToasts();
    // The phone claims to open everything, so a refusal here can come only from the check of the
    // address.
    can.mockResolvedValue(true);
    // No package name is set, so the list is empty and the tap reaches the address at once; an
    // absent one arrives there as an empty string.
    const o = new AndroidStoreOpener();
    await o.openAndroidStore(url);
    expect(launch).not.toHaveBeenCalled();
    expect(toasts.message.mock.calls).toEqual([['无法打开此链接']]);
  });

  it('an https address that nothing opens says so too', async () => {
    const toasts = spyToasts();
    const o = opener();
    // The address passes as https, but this phone refuses it after the nine markets, and the
    // member sees the same message.
    await o.openAndroidStore('https://example.com/app.apk');
    expect(launch).not.toHaveBeenCalled();
    expect(toasts.message.mock.calls).toEqual([['无法打开此链接']]);
  });

  it('fills its list once: before the package name is known a tap goes straight to the address', async () => {
    // The first market could open on this phone, so going to the address shows that the list was
    // still empty.
    device('https://example.com/a.apk', `market://details?id=${PKG}`);
    const o = new AndroidStoreOpener();
    await o.openAndroidStore('https://example.com/a.apk');
    expect(launch.mock.calls).toEqual([['https://example.com/a.apk', 'externalApplication']]);
    o.setPackageName(PKG);
    // The list is no longer empty, so the second name is ignored and the links keep the first one.
    o.setPackageName('com.other');
    expect(o.links).toEqual(links);
  });
});

describe('VersionModalWidget', () => {
  // Runs after the outer `beforeEach`, so the mocks are ready before the app renders.
  beforeEach(() => {
    resetAppState();
    renderApp();
  });

  const show = (json: object) => opened(() => showVersionModal(VersionModel.fromJson(json)));
  const dialogOf = async () =>
    (await screen.findByText('发现新版本啦')).closest('[role="dialog"]') as HTMLElement;

  it('a forced version offers only "立即更新", which never closes it, and refuses back', async () => {
    const user = userEvent.setup();
    device('https://example.com/app.apk');
    // Turns true only if the dialog's promise resolves, so false at the end proves that neither
    // the button nor back closed it.
    let answered = false;
    void show({
      number: '2.3.0',
      content: '<p>修复问题</p>',
      forces: 1,
      url: 'https://example.com/app.apk',
    }).then(() => (answered = true));
    const dialog = await dialogOf();
    expect(within(dialog).getByText('v2.3.0')).toBeInTheDocument();
    expect(within(dialog).getByText('修复问题')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['立即更新']);
    await user.click(within(dialog).getByRole('button', { name: '立即更新' }));
    act(() => void appNavigator.handleSystemBack());
    // Gives a close that was under way real time to finish; without the wait the checks below
    // could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // Holds whether or not the package name has arrived: this phone refuses the markets, so both
    // ways end at the address.
    expect(launch).toHaveBeenCalledWith('https://example.com/app.apk', 'externalApplication');
    expect(screen.getByText('发现新版本啦')).toBeInTheDocument();
    expect(answered).toBe(false);
  });

  it('a forced version with a plain-http download says it cannot be opened and stays', async () => {
    const user = userEvent.setup();
    device('http://dl.example.com/plain.apk');
    void show({ number: '2.3.0', forces: 1, url: 'http://dl.example.com/plain.apk' });
    const dialog = await dialogOf();
    await user.click(within(dialog).getByRole('button', { name: '立即更新' }));
    // The toast is not spied on here, so the message must really appear on the screen.
    expect(await screen.findByText('无法打开此链接')).toBeInTheDocument();
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByText('发现新版本啦')).toBeInTheDocument();
  });

  // The two ways out differ in their answer: the button gives false, back gives undefined.
  it.each([
    ['"取消"', false],
    ['back', undefined],
  ])('a newer version closes on %s with %j', async (_how, want) => {
    const user = userEvent.setup();
    const answer = show({ forces: 0 });
    const dialog = await dialogOf();
    // Without a number the label falls back to a bare "v".
    expect(within(dialog).getByText('v')).toBeInTheDocument();
    if (want === false) await user.click(within(dialog).getByRole('button', { name: '取消' }));
    else act(() => void appNavigator.handleSystemBack());
    expect(await answer).toBe(want);
  });

  it('runs no script of the release notes', async () => {
    show({ content: '<img src="x" onerror="window.__notes=1"><script>window.__notes=2</script><p>说明</p>' });
    const dialog = await dialogOf();
    expect(within(dialog).getByText('说明')).toBeInTheDocument();
    // Checks the markup as well as the effect: a script set through innerHTML would not run
    // anyway, while an `onerror` handler could.
    expect(dialog.querySelector('script, [onerror]')).toBeNull();
    expect((window as { __notes?: number }).__notes).toBeUndefined();
  });
});
