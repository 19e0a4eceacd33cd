import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { useFakeServer } from '../../test/fake_server';
import { resetAppState } from '../../test/app_state';
import { opened, renderApp } from '../../test/render_app';
import { ShoppingCarModel } from '../../models/shopping_car_model';
import { appProviders } from '../../provider/app_providers';
import { pushGoodsDetailPage } from './open_goods_pages';

const envelope = (data: unknown) => JSON.stringify({ code: 0, fieldErrors: [], data });

describe('goods detail page', () => {
  const fake = useFakeServer();
  // The page's code loads on demand: fetched once here, so no test waits for it.
  beforeAll(() => import('./goods_detail_page'));
  beforeEach(() => resetAppState());

  async function show(goodsId: number, detail?: Record<string, unknown>) {
    if (detail)
      fake().failNext({
        kind: 'body',
        path: '/good/detailByUserid',
        body: envelope({ goodid: goodsId, title: '测试商品', ...detail }),
      });
    renderApp();
    void opened(() => pushGoodsDetailPage(goodsId));
    return screen.findByRole('heading', { level: 2, name: detail ? '测试商品' : /./ }, { timeout: 10000 });
  }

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
    await waitFor(() => expect(carousel.querySelectorAll('[data-index]').length).toBeGreaterThanOrEqual(3));
    expect(carousel.querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(3);
    expect(screen.getByText('黑土地一年一季，粒粒饱满，米香浓郁')).toBeInTheDocument();
    expect(screen.getByText('69.90')).toBeInTheDocument();
    expect(screen.getByText('¥89.00')).toBeInTheDocument();
  });

  it.each([
    ['absent', {}],
    ['broken', { goodDetail: { images: '["goods/a.svg"' } }],
  ])('a detail whose images text is %s shows no slides and no dots', async (_, detail) => {
    await show(1001, detail);
    const carousel = screen.getByRole('region', { name: '商品图片' });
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
    const box = html.closest('[data-server-html]')!;
    expect(box.querySelector('script')).toBeNull();
    expect(box.innerHTML).not.toMatch(/onclick|onerror|javascript:/);
    const link = within(box as HTMLElement).getByText('了解更多');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(within(box as HTMLElement).getByText('坏链接')).not.toHaveAttribute('href');
  });
});
