/*
 * Opens both zone pages as a logged-in member against the fake server and checks what appears on
 * screen. The first test drives one quantity field through button, typing and blur up to the
 * settle bar; the second crosses admission with stock to check the purchase button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useFakeServer } from '../../test/fake_server';
import { resetAppState } from '../../test/app_state';
import { answerNext, openAsMember } from '../../test/member_pages';
import { GoodsGroupModel } from '../../models/goods_group_model';
import { pushRVPage, pushSpecialPage } from './open_zone_pages';

const CHEN = 10002;
const XINGHE = 10003; // not admitted to the exclusive zone

describe('zone pages', () => {
  const fake = useFakeServer();
  beforeEach(() => resetAppState());

  it('RV zone: plus, a typed quantity and the two-line settle bar of a promoter', async () => {
    const group = GoodsGroupModel.fromJson({ goodgroupid: 201, title: 'RV专区', rvvalue: 1 });
    await openAsMember(fake, CHEN, () => pushRVPage(group));
    // The goods arrive after the page has opened, so the cell is awaited before anything is
    // pressed.
    const rice = await waitFor(() => {
      const cell = document.querySelector<HTMLElement>('[data-goodid="1001"]');
      expect(cell).not.toBeNull();
      return cell!;
    });
    fireEvent.click(within(rice).getByRole('button', { name: '增加' }));
    const field = within(rice).getByRole('textbox', { name: '数量' });
    await waitFor(() => expect(field).toHaveValue('1'));
    fireEvent.focus(field);
    // The letter is dropped, leaving 20, which replaces the 1 set by the plus button instead of
    // adding to it. The bar is read after the blur, because that is when a typed quantity is
    // applied.
    fireEvent.change(field, { target: { value: '2a0' } });
    fireEvent.blur(field);
    await waitFor(() => expect(screen.getByText('已选择20件商品')).toBeInTheDocument());
    expect(field).toHaveValue('20');
    // 1,200 RV over 20 pieces is 60 RV each, and ¥1,398.00 is ¥69.90 each.
    expect(screen.getByText('1,200RV')).toBeInTheDocument();
    expect(screen.getByText('¥1,398.00')).toBeInTheDocument();
  });

  // Stock 0 changes the label as well as the state; a member who is not admitted keeps the "去购买"
  // label on a disabled button.
  it.each<[string, number, number, string, boolean]>([
    ['陈志远 with stock', CHEN, 40, '去购买', true],
    ['陈志远, sold out', CHEN, 0, '已售罄', false],
    ['星河 with stock', XINGHE, 40, '去购买', false],
  ])('exclusive zone button: %s', async (_, userid, stock, label, enabled) => {
    const group = GoodsGroupModel.fromJson({ goodgroupid: 203, title: '推广员专享', isexclusive: 1 });
    // Queued before the page opens, since opening it sends the requests. The admission check is
    // not queued, so the fake server's own answer for `userid` tells the two members apart.
    answerNext(fake, '/good/listByGroupByUserid', [
      { goodid: 1018, title: '云南普洱七子饼', goodSkus: [{ stock, realprice: 688, rvvalue: 620 }] },
    ]);
    answerNext(fake, '/systemoption/common', '<b>仅限推广员</b>');
    await openAsMember(fake, userid, () => pushSpecialPage(group));
    const button = await screen.findByRole('button', { name: label });
    expect(await screen.findByText('<b>仅限推广员</b>')).toBeInTheDocument(); // text, never markup
    await waitFor(() =>
      enabled
        ? expect(button).not.toHaveAttribute('aria-disabled')
        : expect(button).toHaveAttribute('aria-disabled', 'true'),
    );
  });
});
