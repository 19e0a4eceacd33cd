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

  async function openCart() {
    await openAsMember(fake, CHEN, () => pushPage(<ShoppingCartPage />));
    await findRole('heading', '购物车');
    await slideInDone();
  }
  const line = (id: number) => document.querySelector(`[data-cart-line="${id}"]`) as HTMLElement;

  it('the header counts lines, the settle button the pieces of the selected lines', async () => {
    await openCart();
    await screen.findByText('共3件商品');
    expect(screen.getByRole('button', { name: '结算(0件)' })).toBeInTheDocument();
    // The sold-out line wears its band and cannot be ticked.
    expect(within(line(7003)).getByText('库存不足')).toBeInTheDocument();
    expect(within(line(7003)).getByRole('button', { name: '选择' })).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: '全选' }));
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
    expect(screen.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');
    const toasts = spyToasts();
    await userEvent.click(screen.getByRole('button', { name: '结算(0件)' }));
    await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('请选择要结算的商品'));
  });
});
