/*
 * Opens the developer page in the full app and taps its entries by their visible text, with the
 * server, native replies and photo helpers scripted. The cases look at what the user ends up
 * seeing, above all that a failure is reported as one. Replies must be scripted and spies set
 * before the tap, since the tap starts the work at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as imagePick from '../../utils/image_pick_util';
import { OssUtil } from '../../utils/oss_util';
import { renderApp } from '../../test/render_app';
import { loginAs } from '../../test/login_as';
import { resetAppState, spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { openDevelopPage } from './open_develop_page';

describe('DevelopPage', () => {
  const fake = useFakeServer();
  // State is reset before the app renders, so nothing from the previous case shows up in it.
  // Waiting for the heading ensures the entries exist before a case taps them.
  beforeEach(async () => {
    resetAppState();
    renderApp();
    act(() => void openDevelopPage());
    await screen.findByRole('heading', { name: '开发者选项' });
  });

  // Matches the whole text, so "实名认证" does not also hit "实名认证+云账户签约".
  const tap = (name: string) => fireEvent.click(screen.getByText(name));

  it('opens the identity pages directly', async () => {
    tap('实名认证');
    expect(await screen.findByRole('heading', { name: '实名认证' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上传身份证正面照' })).toBeInTheDocument();
  });

  it('shows the raw reason of a failed face check and sends its log', async () => {
    fake().scriptNative({ method: 'recognize', value: { isPassed: 0, reason: '1003 用户取消' } });
    const toasts = spyToasts();
    tap('按钮1');
    await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('1003 用户取消'));
    await waitFor(() => expect(fake().log.some((r) => r.path === '/systemlogapp/add')).toBe(true));
  });

  it('offers the instalment choice for 10 instalments', async () => {
    tap('按钮2');
    expect(await screen.findByText('订单最多可以分成10次支付~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '全部支付' }));
    await waitFor(() => expect(screen.queryByText('订单最多可以分成10次支付~')).toBeNull());
  });

  // In the last row nothing is scripted, so the channel yields neither true nor false, and the
  // page must not read that as a failed payment.
  it.each([
    [true, '支付成功'],
    [false, '支付失败'],
    [undefined, '未知异常'],
  ])('reads an Alipay reply %s as %s', async (reply, text) => {
    await loginAs(fake, 10001);
    if (reply !== undefined) fake().scriptNative({ method: 'doAliPay', value: reply });
    const toasts = spyToasts();
    tap('支付宝支付');
    await waitFor(() => expect(toasts.message).toHaveBeenCalledWith(text));
  });

  it('says a failed photo upload failed instead of "上传成功"', async () => {
    // Picking and cropping succeed and only the upload gives null, so the message can come from
    // that last step alone. The two addresses differ to show that the picked picture is what gets
    // cropped.
    vi.spyOn(imagePick, 'takePhotoFromCameraOrGallery').mockResolvedValue('blob:x#a.jpg');
    vi.spyOn(imagePick, 'cropperImageSource').mockResolvedValue('blob:x#crop.jpg');
    vi.spyOn(OssUtil, 'uploadFile').mockResolvedValue(null);
    const toasts = spyToasts();
    tap('拍照');
    await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('上传失败'));
    expect(imagePick.cropperImageSource).toHaveBeenCalledWith('blob:x#a.jpg', { originalRatio: true });
  });
});
