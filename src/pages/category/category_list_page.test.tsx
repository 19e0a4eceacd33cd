/*
 * Checks that the goods page lays out only a small part of a long list, and that a picture
 * scrolled away and back is shown from its kept address. The image cache is replaced by one that
 * records its reads, object URLs are numbered, and the scroller gets a fixed size so that the
 * virtualizer has a viewport to fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { useFakeServer } from '../../test/fake_server';
import { resetAppState } from '../../test/app_state';
import { renderApp } from '../../test/render_app';
import { resolveImageUrl } from '../../utils/image_url';
import { shownPictures } from '../../widgets/shown_pictures';
import { CategoryListPage } from './category_list_page';

// The device cache, as on a phone: every read is counted.
const cacheReads = vi.hoisted(() => [] as string[]);
// vi.mock is hoisted above the imports, so the array comes from vi.hoisted to exist before the
// factory can run.
vi.mock('../../utils/image_cache_default', () => ({
  imageCache: {
    get: async (address: string) => {
      cacheReads.push(address);
      return new Blob([address], { type: 'image/svg+xml' });
    },
  },
  cacheable: () => true,
}));

/**
 * 500 goods make 250 grid rows. The first has id 70000 and the picture g0.svg, which the test
 * follows.
 */
const GOODS = Array.from({ length: 500 }, (_, i) => ({
  goodid: 70000 + i,
  title: `商品 ${i + 1}`,
  image: `goods/g${i}.svg`,
  goodSkus: [{ goodsskuid: 80000 + i, realprice: 10, lineprice: 20 }],
}));

/**
 * Grows with each created URL, so a picture made a second time would get another address and fail
 * the comparison with the first one.
 */
let objectUrls = 0;
beforeEach(() => {
  resetAppState();
  cacheReads.length = 0;
  shownPictures.clear();
  vi.stubGlobal('isSecureContext', true);
  vi.stubGlobal('caches', {});
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++objectUrls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // The list's scroller shows 375 by 600 pixels.
  const scrollerSide = (side: number) =>
    function (this: HTMLElement) {
      return this.className.includes('scroller') ? side : 0;
    };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(scrollerSide(375));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(scrollerSide(600));
});

// Stubbed globals and spies are undone by separate calls; one does not cover the other.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('goods list page', () => {
  const fake = useFakeServer();

  it('keeps few rows of 500 goods in the page, and a row coming back shows its picture without a cache read', async () => {
    // Here failNext replaces the answer with a successful body rather than causing a failure.
    fake().failNext({
      kind: 'body',
      path: '/good/listByCategoryByUserid',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: GOODS }),
    });
    const { container } = renderApp(<CategoryListPage categoryId="" />);
    const grid = () => container.querySelector('[data-layout="grid"]')!;
    const cell = (id: number) => grid().querySelector(`[data-goodid="${id}"]`);
    const picture = (id: number) => cell(id)?.querySelector('img')?.getAttribute('src');
    await waitFor(() => expect(picture(70000)).toMatch(/^blob:/));
    const first = picture(70000);
    const firstAddress = resolveImageUrl('goods/g0.svg');
    expect(cacheReads.filter((a) => a === firstAddress)).toHaveLength(1);

    const scroller = grid().querySelector('.adm-pull-to-refresh')!.parentElement!;
    // The event is fired by hand so that the virtualizer's scroll listener hears of the new
    // position.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    for (const top of [20000, 45000, 60000]) {
      scrollTo(top);
      await waitFor(() => expect(cell(70000)).toBeNull());
      // Counts the cells of both panes, since the hidden list layout is mounted too.
      expect(container.querySelectorAll('[data-goodid]').length).toBeLessThan(60);
    }

    scrollTo(0);
    await waitFor(() => expect(cell(70000)).not.toBeNull());
    // At once, from the address kept when it was first shown, and visible without waiting for a load.
    expect(picture(70000)).toBe(first);
    expect(cell(70000)!.querySelector('[role="progressbar"]')).toBeNull();
    expect(cacheReads.filter((a) => a === firstAddress)).toHaveLength(1);
    expect(container.querySelectorAll('[data-goodid]').length).toBeLessThan(60);
  });
});
