import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { openAsMember } from '../../../test/member_pages';
import { showServiceModal } from './service_modal';

const platform = vi.hoisted(() => ({ copy: vi.fn(), call: vi.fn() }));
vi.mock('../../../platform/clipboard', () => ({ copyText: platform.copy }));
vi.mock('../../../utils/common_util', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../utils/common_util')>();
  return { ...real, CommonUtil: { ...real.CommonUtil, phoneCallAction: platform.call } };
});

describe('customer-service sheet', () => {
  const fake = useFakeServer();
  beforeEach(() => vi.clearAllMocks());

  async function openSheet(phone: string) {
    const opened = await openAsMember(fake, undefined, async () => showServiceModal(phone));
    return { ...opened, sheet: await screen.findByRole('dialog', { name: '客服电话' }) };
  }

  it('copies the number as shown and stays open; each copy toasts what the clipboard did', async () => {
    const toasts = spyToasts();
    platform.copy.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const { sheet, nav } = await openSheet(' 400 826 1688 ');
    expect(within(sheet).getByText('400 826 1688')).toBeInTheDocument();
    const copy = within(sheet).getByRole('button', { name: '复制号码' });
    await userEvent.click(copy);
    await userEvent.click(copy);
    await waitFor(() =>
      expect(toasts.message.mock.calls.map((c) => c[0])).toEqual(['复制号码成功', '复制失败']),
    );
    expect(platform.copy.mock.calls).toEqual([[' 400 826 1688 '], [' 400 826 1688 ']]);
    expect(nav.active).toHaveLength(2);
  });

  it('呼叫 hands the number to the dialler and leaves the sheet open', async () => {
    platform.call.mockResolvedValue(false);
    const { sheet, nav } = await openSheet('400-826-1688');
    await userEvent.click(within(sheet).getByRole('button', { name: '呼叫' }));
    expect(platform.call).toHaveBeenCalledWith('400-826-1688');
    expect(nav.active).toHaveLength(2);
  });

  it('a tap on the dimmed page closes it', async () => {
    const { nav } = await openSheet('400-826-1688');
    await userEvent.click(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(nav.active).toHaveLength(1));
  });
});
