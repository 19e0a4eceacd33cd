/*
 * Drives the pick sheets and the cropper through the rendered app, with the native picker and the
 * permission layer replaced by spies. A pick function is started first and its promise handed to a
 * helper that clicks the sheet, because the promise settles only after that click. The sheet tests
 * then check which permission was asked and which picker ran. The cropper tests check the starting
 * frame, a change of frame and the result of leaving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaPicker } from '../platform/media_picker';
import { permissionLayer } from '../platform/permissions';
import { renderApp } from '../test/render_app';
import { resetAppState } from '../test/app_state';
import { CommonUtil } from './common_util';
import {
  cropperIdCardImageSource,
  cropperImageSource,
  takePhotoFromCameraOrGallery,
  takePhotoOrVideoFromCameraOrGallery,
} from './image_pick_util';

beforeEach(() => {
  resetAppState();
  renderApp();
  // The default for all tests here: the gallery rows ask for "photos". The storage test below
  // overrides it.
  vi.spyOn(CommonUtil, 'checkAndroidVersionIsAboveOrEqualAndroid13').mockResolvedValue(true);
});

/**
 * Waiting for "取消" shows that the sheet is open. A null `entry` clicks that button itself; any
 * other value names the row to click.
 */
async function choose(pending: Promise<unknown>, entry: string | null) {
  const sheet = await screen.findByRole('button', { name: '取消' });
  fireEvent.click(entry === null ? sheet : screen.getByRole('button', { name: entry }));
  return pending;
}

/**
 * The status starts as denied so that the code goes on to ask; the returned spy records which
 * permission it asked for.
 */
const permissions = (answer: 'granted' | 'denied') => {
  vi.spyOn(permissionLayer, 'status').mockResolvedValue('denied');
  return vi.spyOn(permissionLayer, 'request').mockResolvedValue(answer);
};

describe('the pick sheets', () => {
  it('asks no permission and picks nothing when the sheet is cancelled', async () => {
    const request = permissions('granted');
    const take = vi.spyOn(mediaPicker, 'takePhoto');
    expect(await choose(takePhotoFromCameraOrGallery(), null)).toBeNull();
    expect(await choose(takePhotoOrVideoFromCameraOrGallery(), null)).toBeNull();
    expect(request).not.toHaveBeenCalled();
    expect(take).not.toHaveBeenCalled();
  });

  it.each([
    [takePhotoFromCameraOrGallery, '拍照', 'camera', 'takePhoto'],
    [takePhotoFromCameraOrGallery, '从相册选择', 'photos', 'pickImage'],
    [takePhotoOrVideoFromCameraOrGallery, '拍照', 'camera', 'takePhoto'],
    [takePhotoOrVideoFromCameraOrGallery, '拍视频', 'camera', 'recordVideo'],
    [takePhotoOrVideoFromCameraOrGallery, '从相册选择', 'photos', 'pickMedia'],
  ] as const)('%o "%s" asks %s, then %s', async (pick, entry, permission, picker) => {
    const request = permissions('granted');
    // The path must come back from the picker unchanged.
    const run = vi.spyOn(mediaPicker, picker).mockResolvedValue('blob:x#a.jpg');
    expect(await choose(pick(), entry)).toBe('blob:x#a.jpg');
    expect(request).toHaveBeenCalledWith(permission);
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The camera and the gallery fail with different messages, so each row needs its own expected
  // text.
  it.each([
    ['拍照', '没有相机权限'],
    ['从相册选择', '没有权限'],
  ])('fails with the refusal of "%s": %s', async (entry, message) => {
    permissions('denied');
    await expect(choose(takePhotoFromCameraOrGallery(), entry)).rejects.toThrow(message);
  });

  it('asks the storage permission for the gallery before Android 13', async () => {
    vi.mocked(CommonUtil.checkAndroidVersionIsAboveOrEqualAndroid13).mockResolvedValue(false);
    const request = permissions('granted');
    // Null stands for a member who leaves the picker without choosing; it is passed on and is not
    // an error.
    vi.spyOn(mediaPicker, 'pickImage').mockResolvedValue(null);
    expect(await choose(takePhotoFromCameraOrGallery(), '从相册选择')).toBeNull();
    expect(request).toHaveBeenCalledWith('storage');
  });
});

describe('the cropper', () => {
  // A function, so that each call reads the frame selected at that moment.
  const selected = () => screen.getByRole('radio', { checked: true });

  it.each([
    { who: 'an ID card side', open: () => cropperIdCardImageSource('blob:x#id.jpg'), preset: '16:9' },
    {
      who: 'the avatar',
      open: () => cropperImageSource('blob:x#me.jpg', { ratioX: 1, ratioY: 1 }),
      preset: '1:1',
    },
    {
      who: 'a free crop',
      // With `originalRatio` the page gets no aspect at all, which selects "原图"; the other two
      // cases pass 16/9 and 1/1.
      open: () => cropperImageSource('blob:x#any.jpg', { originalRatio: true }),
      preset: '原图',
    },
  ])('opens "图片裁剪" for $who with the frame $preset', async ({ open, preset }) => {
    // The promise settles only when the cropper closes. `void` keeps it from `act`, which would
    // otherwise wait for it.
    let result!: Promise<string | null>;
    act(() => void (result = open()));
    // The cropper's code loads with its first use.
    expect(await screen.findByRole('heading', { name: '图片裁剪' })).toBeVisible();
    expect(selected()).toHaveTextContent(preset);
    // No case starts at 4:3, so this click always shows a real change.
    fireEvent.click(screen.getByRole('radio', { name: '4:3' }));
    expect(selected()).toHaveTextContent('4:3');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeNull();
    // The page may still be on screen when the result arrives, hence the wait.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '图片裁剪' })).toBeNull());
  });
});
