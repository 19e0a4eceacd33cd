/*
 * Drives the rendered cart page against the fake server, signed in as one member, and checks what
 * the header, the settle button and the totals show. Each test opens the page anew through a
 * shared helper. A test that needs another cart queues its answer before opening, because the page
 * loads its list by itself.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, findRole, openAsMember, slideInDone } from '../../test/member_pages';
import { pushPage } from '../../utils/navigator_util';
import { ShoppingCartPage } from './shopping_cart_page';

const CHEN = 10002; // lines 7003 (sold out), 7002 (2 pieces), 7001 (1 piece)

describe('ShoppingCartPage', () => {
  const fake = useFakeServer();

  // Returns once the heading is there and the slide-in is over. The lines may still be loading
  // then, so tests wait for the header count before they touch a line.
  async function openCart() {
    await openAsMember(fake, CHEN, () => pushPage(<ShoppingCartPage />));
    await findRole('heading', '购物车');
    await slideInDone();
  }
  // Finds a line by the attribute the page puts on its article. The cast hides a null, so call it
  // only after the lines have rendered.
  const line = (id: number) => document.querySelector(`[data-cart-line="${id}"]`) as HTMLElement;

  it('the header counts lines, the settle button the pieces of the selected lines', async () => {
    await openCart();
    await screen.findByText('共3件商品');
    expect(screen.getByRole('button', { name: '结算(0件)' })).toBeInTheDocument();
    // The sold-out line wears its band and cannot be ticked.
    expect(within(line(7003)).getByText('库存不足')).toBeInTheDocument();
    expect(within(line(7003)).getByRole('button', { name: '选择' })).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    // The sold-out line is passed over: 2 pieces of 7002 and 1 of 7001 make 3. One more of 7002
    // makes 4, while the header keeps counting 3 lines.
    await screen.findByRole('button', { name: '结算(3件)' });
    await userEvent.click(within(line(7002)).getByRole('button', { name: '增加' }));
    await screen.findByRole('button', { name: '结算(4件)' });
    expect(screen.getByText('共3件商品')).toBeInTheDocument();
    expect(screen.getByText('¥845.00')).toBeInTheDocument();
  });

  it('an empty cart: no lines, all selected, nothing to settle', async () => {
    answerNext(fake, '/order/shoppingCart/list', []);
    await openCart();
    await waitFor(() => expect(fake().log.some((r) => r.path === '/order/shoppingCart/list')).toBe(true));
    await screen.findByText('共0件商品');
    // With no line left unticked, an empty cart counts as all selected.
    expect(screen.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');
    const toasts = spyToasts();
    await userEvent.click(screen.getByRole('button', { name: '结算(0件)' }));
    await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('请选择要结算的商品'));
  });

  /** A cart line as the server sends it, of goods at ¥50.00 and 10 RV a piece with 40 in stock. */
  const serverLine = (shoppingcartid: number, goodnum: number, goodsskuid: number | undefined) => ({
    shoppingcartid,
    goodnum,
    good: {
      goodid: shoppingcartid,
      title: `商品${shoppingcartid}`,
      goodSkus: [{ goodsskuid, realprice: 50, rvvalue: 10, stock: 40, volume: '1盒' }],
    },
  });

  it.each([
    ['its SKU has no id', 1, undefined, '「商品8002」规格无效，无法下单'],
    ['its quantity is −2', -2, 100402, '「商品8002」购买数量无效，无法下单'],
    ['its quantity is 0', 0, 100402, '「商品8002」购买数量无效，无法下单'],
  ])(
    'a line that cannot be ordered (%s) counts in no total and is refused at 结算 with its reason',
    async (_case, goodnum, goodsskuid, reason) => {
      answerNext(fake, '/order/shoppingCart/list', [
        serverLine(8001, 2, 100401),
        serverLine(8002, goodnum, goodsskuid),
      ]);
      await openCart();
      await screen.findByText('共2件商品');
      await userEvent.click(screen.getByRole('button', { name: '全选' }));
      // Both lines are ticked; only the one that can be ordered is counted.
      await screen.findByRole('button', { name: '结算(2件)' });
      expect(within(line(8002)).getByRole('button', { name: '取消选择' })).toBeInTheDocument();
      expect(screen.getByText('¥100.00')).toBeInTheDocument();
      const toasts = spyToasts();
      // Loading the cart already logged an '/order/' path. Remembering the length here limits the
      // later check to requests made by the settle tap.
      const before = fake().log.length;
      await userEvent.click(screen.getByRole('button', { name: '结算(2件)' }));
      await waitFor(() => expect(toasts.message).toHaveBeenCalledWith(reason));
      // The refusal comes before any further step: no confirm page, no notice and no order
      // request.
      expect(screen.queryByRole('heading', { name: '确认订单' })).toBeNull();
      expect(screen.queryByText(/您购买的商品不满/)).toBeNull();
      expect(
        fake()
          .log.slice(before)
          .map((r) => r.path)
          .filter((path) => path.startsWith('/order/')),
      ).toEqual([]);
      // The refused line stays in the cart.
      expect(screen.getByText('共2件商品')).toBeInTheDocument();
    },
  );
});
