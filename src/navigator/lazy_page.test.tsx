/*
 * Checks that a lazy page renders at once from code already loaded, waits on a blank placeholder
 * otherwise, and offers a retry after a failed load. The tests steer the load by hand: they take a
 * page built on a mocked loader, render or preload it, and then settle the loader's promise
 * themselves. The loader must have run before a test settles it, because the settling functions
 * come into being together with its promise.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

/** A page whose code arrives when the test says so. */
function controlledPage() {
  // Both are assigned in the promise executor, so calling them before load has run throws.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        arrive = () => resolve(Greeting);
        fail = reject;
      }),
  );
  const page = lazyPage(load);
  // The arrows read the variables at call time: a directly returned arrive would still be
  // undefined here, and after a retry they reach the newest promise.
  return { page, load, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

describe('lazyPage', () => {
  it('a preloaded page is there in the very first render, with its props', async () => {
    const { page, load, arrive } = controlledPage();
    const loading = page.preload();
    arrive();
    await loading;
    render(<page.Page name="小禾" />);
    // No waiting at all: the first commit already holds the page.
    expect(screen.getByText('你好，小禾')).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a blank page until the code arrives; every render and preload share one load', async () => {
    const { page, load, arrive } = controlledPage();
    render(
      <>
        <page.Page name="甲" />
        <page.Page name="乙" />
      </>,
    );
    expect(screen.getAllByTestId('page-loading')).toHaveLength(2);
    expect(screen.queryByText(/你好/)).toBeNull();
    // Calls load synchronously; the effects of both pages then get the same pending promise, so
    // three requests make one load.
    void page.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    await act(async () => arrive());
    expect(await screen.findByText('你好，甲')).toBeInTheDocument();
    expect(screen.getByText('你好，乙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed download offers a retry, which loads again', async () => {
    const { page, load, fail, arrive } = controlledPage();
    render(<page.Page name="丙" />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => fail(new Error('chunk failed')));
    const retry = await screen.findByRole('button', { name: '页面加载失败，轻触重试' });
    // Clearing the failed state reruns the page's effect, and the rejected promise was already
    // dropped, so load runs again.
    await userEvent.click(retry);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => arrive());
    expect(await screen.findByText('你好，丙')).toBeInTheDocument();
  });
});
