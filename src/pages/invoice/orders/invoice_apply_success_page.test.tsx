/*
 * Checks what the success page answers to its opener: opened() holds the promise of the pushed
 * page, which each test awaits only after the click that closes it.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { opened, renderApp } from '../../../test/render_app';
import { openInvoiceApplySuccessPage } from '../open_invoice_pages';

const edges = (container: HTMLElement) => container.querySelectorAll('[class*="edge"]').length;

describe('InvoiceApplySuccessPage', () => {
  it('refuses the system back and has no edge to drag; its back arrow pops nothing', async () => {
    const { nav, container } = renderApp();
    act(() => void nav.push(<div>订单</div>));
    // An ordinary page shows one edge strip, which proves that the class selector matches; without
    // this the later 0 would mean little.
    expect(edges(container)).toBe(1);
    const result = opened(() => openInvoiceApplySuccessPage());
    await screen.findByText('查看开票历史');
    act(() => void nav.handleSystemBack());
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    expect(edges(container)).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });

  it('"查看开票历史" pops true', async () => {
    renderApp();
    const result = opened(() => openInvoiceApplySuccessPage());
    await userEvent.click(await screen.findByRole('button', { name: '查看开票历史' }));
    expect(await result).toBe(true);
  });
});
