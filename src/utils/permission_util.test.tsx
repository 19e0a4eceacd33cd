/*
 * These tests follow a permission request through a mocked system prompt, with the app rendered so
 * that banner and dialog can be looked up on screen. Time is faked: the prompt's answer and the
 * 200 ms banner delay run on the same clock, and each test moves it to just before or after the
 * moment that matters. The last group checks which library permission is chosen for the Android
 * version.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { permissionLayer, type PermissionStatus } from '../platform/permissions';
import { renderApp } from '../test/render_app';
import { resetAppState } from '../test/app_state';
import { CommonUtil } from './common_util';
import { checkAndRequestPermission, getPhotoLibraryPermission } from './permission_util';

beforeEach(() => {
  resetAppState();
  // The fake clock goes in before rendering, so timers the app starts while it mounts are under
  // the test's control too.
  vi.useFakeTimers();
  renderApp();
});
afterEach(() => vi.useRealTimers());

/** A system prompt answered after `ms`. */
function prompt(answer: PermissionStatus, ms: number, status: PermissionStatus = 'denied') {
  // The status is read before any prompt; the default "denied" lets the code go on to the request,
  // while "granted" ends it there.
  vi.spyOn(permissionLayer, 'status').mockResolvedValue(status);
  return vi
    .spyOn(permissionLayer, 'request')
    .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(answer), ms)));
}

/**
 * The clock has to move before the promise is awaited: with fake timers a pending prompt would
 * otherwise never answer. `ms` must therefore cover all the time still left.
 */
async function run<T>(pending: Promise<T>, ms: number): Promise<T> {
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  return pending;
}

/**
 * A function, so each call looks at the current screen; queryByRole gives null instead of throwing
 * when there is no banner.
 */
const banner = () => screen.queryByRole('note');

describe('checkAndRequestPermission', () => {
  it('answers yes at once for a granted permission: no prompt, banner or dialog', async () => {
    const request = prompt('granted', 0, 'granted');
    // 500 ms is well past the banner delay, so a timer started by mistake would have shown itself.
    expect(await run(checkAndRequestPermission('camera'), 500)).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(banner()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows no banner for a prompt answered within 200 ms', async () => {
    prompt('granted', 150);
    const granted = checkAndRequestPermission('camera');
    // The prompt answers at 150 ms, and 199 ms is still short of the banner's 200.
    await act(async () => void (await vi.advanceTimersByTimeAsync(199)));
    expect(banner()).toBeNull();
    // The clock now reaches 599 ms, so the missing banner shows that the answer cancelled the
    // timer, not merely that it was not due.
    expect(await run(granted, 400)).toBe(true);
    expect(banner()).toBeNull();
  });

  it('explains the permission while a slow prompt is open and closes the banner with it', async () => {
    prompt('denied', 1500);
    const granted = checkAndRequestPermission('photos');
    // At 300 ms the banner timer has fired, while the prompt stays open until 1500 ms.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(banner()).toHaveTextContent('相册权限使用说明');
    expect(banner()).toHaveTextContent('实现您图片选择和保存功能');
    expect(await run(granted, 1500)).toBe(false);
    // Extra time for the closed banner to leave the screen.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(banner()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // `content` is placed inside the sentence; left out, it is an empty string and the general
  // wording remains.
  it.each([
    [{}, '获取权限失败，为了更好的提供服务，请打开权限？'],
    [{ content: '相机' }, '获取相机权限失败，为了更好的提供服务，请打开权限？'],
  ])('offers the settings after a refusal for good (%j), answering no at once', async (options, text) => {
    prompt('permanentlyDenied', 50);
    const settings = vi.spyOn(permissionLayer, 'openAppSettings').mockResolvedValue();
    // The answer arrives while the dialog is still open, because the request does not wait for the
    // user's choice there.
    expect(await run(checkAndRequestPermission('camera', options), 400)).toBe(false);
    expect(screen.getByRole('dialog')).toHaveTextContent(text);
    // Neither back nor the barrier closes it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去设置' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(settings).toHaveBeenCalledTimes(1);
  });

  // Only "granted" counts as yes, and only "permanentlyDenied" opens the dialog, so these three
  // answers give a quiet no.
  it.each<[PermissionStatus]>([['limited'], ['restricted'], ['denied']])(
    'counts %s as not granted',
    async (answer) => {
      prompt(answer, 10);
      expect(await run(checkAndRequestPermission('photos'), 100)).toBe(false);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

describe('getPhotoLibraryPermission', () => {
  it.each([
    [true, 'photos'],
    [false, 'storage'],
  ])('Android 13 or later %s → %s', async (above, kind) => {
    vi.spyOn(CommonUtil, 'checkAndroidVersionIsAboveOrEqualAndroid13').mockResolvedValue(above);
    expect(await getPhotoLibraryPermission()).toBe(kind);
  });
});
