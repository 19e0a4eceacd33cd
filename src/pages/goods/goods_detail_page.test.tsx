/*
 * Checks the goods detail page against the fake server, first with its goods loaded and then while
 * the load is held or has failed. Loaded cases go through a helper that may replace the next
 * detail answer and waits for the goods title. The second group signs in a promoter, so that an RV
 * line would be noticed, and empties the request log once the load has been sent. From then on,
 * any logged request was caused by the test's own taps.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FailureSwitch } from '../../../fake-server/core';
import { heldAnswer, useFakeServer } from '../../test/fake_server';
import { resetAppState } from '../../test/app_state';
import { signInMember } from '../../test/member_pages';
import { opened, renderApp } from '../../test/render_app';
import { DEFAULT_IMAGE } from '../../widgets/custom_cached_network_image';
import { ShoppingCarModel } from '../../models/shopping_car_model';
import { appProviders } from '../../provider/app_providers';
import { pushGoodsDetailPage } from './open_goods_pages';

/**
 * The shape of a successful answer: code 0 and no field errors around the data.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 0, fieldErrors: [], data });

describe('goods detail page', () => {
  const fake = useFakeServer();
  // The page's code loads on demand: fetched once here, so no test waits for it.
  beforeAll(() => import('./goods_detail_page'));
  beforeEach(() => resetAppState());

  // Resolves once the goods title stands in its level 2 heading, which is drawn only after the
  // load succeeded. With a detail given, that record's title is awaited; otherwise any non-empty
  // title will do.
  async function show(goodsId: number, detail?: Record<string, unknown>) {
    if (detail)
      fake().failNext({
        kind: 'body',
        path: '/good/detailByUserid',
        body: envelope({ goodid: goodsId, title: '测试商品', ...detail }),
      });
    renderApp();
    void opened(() => pushGoodsDetailPage(goodsId));
    return screen.findByRole('heading', { level: 2, name: detail ? '测试商品' : /./ });
  }

  // The badge counts cart lines, not pieces: 3, 5 and 2 pieces are three lines and show 3, not 10.
  it.each([
    [[], null],
    [[3, 5, 2], '3'],
    [[1], '1'],
  ])('a cart of lines with pieces %j shows the badge %s', async (pieces, badge) => {
    appProviders().cartProvider.updateCartInfo(
      pieces.map((goodnum, i) =>
        ShoppingCarModel.fromJson({ shoppingcartid: i + 1, goodnum, good: { goodSkus: [{ stock: 99 }] } }),
      ),
    );
    await show(1001);
    const bar = screen.getByRole('navigation', { name: '购买' });
    if (badge === null) expect(within(bar).queryByTestId('cart-badge')).toBeNull();
    else expect(within(bar).getByTestId('cart-badge')).toHaveTextContent(badge);
    expect(within(bar).getByText('收藏')).toBeInTheDocument();
  });

  it('shows the carousel with one dot per picture, the texts and prices', async () => {
    await show(1001);
    const carousel = screen.getByRole('region', { name: '商品图片' });
    // The slides are checked against a lower bound only; the exact number of pictures is taken
    // from the dots.
    await waitFor(() => expect(carousel.querySelectorAll('[data-index]').length).toBeGreaterThanOrEqual(3));
    expect(carousel.querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(3);
    expect(screen.getByText('黑土地一年一季，粒粒饱满，米香浓郁')).toBeInTheDocument();
    expect(screen.getByText('69.90')).toBeInTheDocument();
    expect(screen.getByText('¥89.00')).toBeInTheDocument();
  });

  it('an out-of-range price reads 超出范围, as every amount does', async () => {
    // The given record has no pictures or texts beyond its title, so the price row is the only
    // thing under test.
    await show(1001, { goodSkus: [{ goodsskuid: 1, realprice: 1e308, lineprice: 89 }] });
    expect(screen.getByText('¥89.00').parentElement?.textContent).toBe('超出范围¥89.00');
  });

  // The broken text is a JSON list without its closing bracket. It must end like an absent one, as
  // an empty list, and not break the page.
  it.each([
    ['absent', {}],
    ['broken', { goodDetail: { images: '["goods/a.svg"' } }],
  ])('a detail whose images text is %s shows no slides and no dots', async (_, detail) => {
    await show(1001, detail);
    const carousel = screen.getByRole('region', { name: '商品图片' });
    // Loaded goods without pictures leave the carousel empty. The default picture belongs to the
    // time before the goods is there, which the second group checks.
    expect(carousel).toBeEmptyDOMElement();
  });

  it('the description is sanitised: no script or handler, inert pictures, links open outside without opener', async () => {
    await show(1001, {
      goodDetail: {
        content:
          '<p onclick="alert(1)">好茶</p><script>window.hacked=1</script><img src="x.png" onerror="alert(2)">' +
          '<a href="https://example.com/more">了解更多</a><a href="javascript:alert(3)">坏链接</a>',
      },
    });
    const html = await screen.findByText('好茶');
    // The element that wraps the whole server text, so the checks below cover its markup and
    // nothing else of the page.
    const box = html.closest('[data-server-html]')!;
    expect(box.querySelector('script')).toBeNull();
    expect(box.innerHTML).not.toMatch(/onclick|onerror|javascript:/);
    const link = within(box as HTMLElement).getByText('了解更多');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The link's text stays readable, but its script address is removed, leaving nothing to
    // follow.
    expect(within(box as HTMLElement).getByText('坏链接')).not.toHaveAttribute('href');
  });

  describe('before and without its goods', () => {
    const DETAIL = '/good/detailByUserid';
    const CHEN = 10002; // a promoter: the RV line would show

    /** The page as 陈志远 sees it, the goods load held or failed by `sw`; the requests sent from then on. */
    async function showAsMember(goodsId: number, sw?: FailureSwitch) {
      await signInMember(fake, CHEN);
      // Limited to the detail path, so other requests are answered normally. Without a switch the
      // server gives its own answer, which is how the unknown goods case fails.
      if (sw) fake().failNext({ path: DETAIL, ...sw });
      const { nav } = renderApp();
      void opened(() => pushGoodsDetailPage(goodsId));
      await screen.findByRole('heading', { name: '商品详情' });
      // The load must be in the log before the log is emptied. Otherwise its request could arrive
      // afterwards and look as if a tap had sent it.
      await waitFor(() => expect(fake().log.map((r) => r.path)).toContain(DETAIL));
      fake().log.length = 0;
      return nav;
    }

    /** Nothing of the goods shows: no amount, no RV, no description; the picture area holds the default. */
    function expectNoGoodsShown() {
      // Looks at the topmost route only, because a page below it may rightly show prices. The
      // pattern looks for a currency sign, an RV label or a number with two decimals.
      const page = document.querySelector('[data-route]:last-child') as HTMLElement;
      expect(page.textContent).not.toMatch(/¥|RV|\d\.\d\d/);
      // The page title has the same words, so the level is needed to single out the heading of the
      // description.
      expect(screen.queryByRole('heading', { level: 3, name: '商品详情' })).toBeNull();
      const carousel = screen.getByRole('region', { name: '商品图片' });
      expect(carousel.querySelector('img')).toHaveAttribute('src', DEFAULT_IMAGE);
      for (const name of ['收藏', '加入购物车', '立即购买'])
        expect(screen.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true');
    }

    /** Taps the favourite and both buying buttons: no page, sheet or dialog opens and nothing is sent. */
    async function expectTapsDoNothing(nav: ReturnType<typeof renderApp>['nav']) {
      const depth = nav.active.length;
      for (const name of ['收藏', '加入购物车', '立即购买'])
        await userEvent.click(screen.getByRole('button', { name }));
      // Gives a page or request that starts late the time to show up; checking at once could pass
      // too early.
      await new Promise((r) => setTimeout(r, 100));
      expect(nav.active).toHaveLength(depth);
      expect(screen.queryByRole('dialog')).toBeNull();
      // Holds only because the log was emptied after the load was sent and nothing but these taps
      // has happened since.
      expect(fake().log).toEqual([]);
    }

    it('while the goods is on its way nothing of it shows and the buttons do nothing; then it shows', async () => {
      // Keeps the detail request unanswered until release() is called, so the waiting state can be
      // examined for as long as needed.
      const goods = heldAnswer();
      const nav = await showAsMember(1001, { until: goods.until });
      expect(screen.getByTestId('record-loading')).toBeInTheDocument();
      expectNoGoodsShown();
      await expectTapsDoNothing(nav);
      goods.release();
      expect(await screen.findByText('69.90')).toBeInTheDocument();
      expect(screen.getByText('¥89.00')).toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 3, name: '商品详情' })).toBeInTheDocument();
      // The attribute is gone altogether once the goods is there, rather than set to "false".
      expect(screen.getByRole('button', { name: '立即购买' })).not.toHaveAttribute('aria-disabled');
      expect(screen.queryByTestId('record-loading')).toBeNull();
    });

    // The last value tells whether the retry succeeds. A prepared failure is used up by the first
    // load, so the retry gets the normal record; goods 424242 is unknown to the server and fails
    // again.
    it.each<[string, number, FailureSwitch | undefined, boolean]>([
      ['status 500', 1001, { kind: 'status500' }, true],
      ['an HTML page', 1001, { kind: 'html' }, true],
      ['a broken envelope', 1001, { kind: 'badEnvelope' }, true],
      ['a field error', 1001, { kind: 'fieldError', message: '商品已下架' }, true],
      ['a record without its id', 1001, { kind: 'body', body: envelope({ title: '空壳' }) }, true],
      ['unknown goods (a banner to a removed item)', 424242, undefined, false],
    ])(
      'after a failed load (%s) no amount shows and nothing can be bought; the retry loads again',
      async (_, goodsId, sw, loadsOnRetry) => {
        const nav = await showAsMember(goodsId, sw);
        expect(await screen.findByText('加载失败，下拉或点击重新加载')).toBeVisible();
        // The record without an id does carry this title. It must be turned down as a whole, not
        // shown in part.
        expect(screen.queryByText('空壳')).toBeNull();
        expectNoGoodsShown();
        await expectTapsDoNothing(nav);

        await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
        // The log was still empty after the taps above, so finding the path here proves that the
        // retry sent a new request.
        await waitFor(() => expect(fake().log.map((r) => r.path)).toContain(DETAIL));
        if (loadsOnRetry) {
          expect(await screen.findByText('69.90')).toBeInTheDocument();
          expect(screen.queryByText('加载失败，下拉或点击重新加载')).toBeNull();
        } else {
          expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
          // A second failure has to leave the page as bare as the first one did.
          expectNoGoodsShown();
        }
      },
    );
  });
});
