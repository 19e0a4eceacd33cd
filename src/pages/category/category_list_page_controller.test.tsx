/*
 * Drives the goods list controller without its page and compares the requests the fake server
 * logged with the state the controller shows. The helper open starts a controller the way the page
 * would, and each one is registered so that it is closed after its test. Covered are the opening
 * load, chips, sorts, search focus, layout switch, login gate, overlapping loads and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { heldAnswer, useFakeServer } from '../../test/fake_server';
import { resetAppState } from '../../test/app_state';
import { renderApp } from '../../test/render_app';
import { loginAs } from '../../test/login_as';
import { appProviders } from '../../provider/app_providers';
import { NetUtil } from '../../service/net_util';
import { RouteNames } from '../../utils/navigator_util';
import { StoreUtil } from '../../utils/store_util';
import { GoodsCategoryModel } from '../../models/goods_category_model';
import { CategoryListPageController, sortArrows, type GoodsSortValue } from './category_list_page_controller';

const CHEN = 10002;
/**
 * Category ids are strings here, as the query carries them and as selectedCategoryId stores them.
 */
const TEA = '103';
const GRAIN = '101';

const controllers: CategoryListPageController[] = [];
/**
 * Calls onReady directly, so the loads start at once without the page's delay. Registering comes
 * first, so the controller is closed even if onReady throws.
 */
function open(categoryId: string): CategoryListPageController {
  const c = new CategoryListPageController(categoryId);
  controllers.push(c);
  c.onReady();
  return c;
}

afterEach(() => {
  // splice(0) returns the controllers and empties the shared array in one step, so the next test
  // starts with none.
  for (const c of controllers.splice(0)) {
    c.onClose();
    c.dispose();
  }
});

describe('goods list', () => {
  const fake = useFakeServer();
  // A function, not a value: the log grows during a test and has to be read anew at each check.
  const loads = () =>
    fake()
      .log.filter((r) => r.path === '/good/listByCategoryByUserid')
      .map((r) => Object.fromEntries(r.query));
  const ids = (c: CategoryListPageController) => c.goodsList.map((g) => g.goodid);

  beforeEach(() => resetAppState());

  it('opened from the home search: "全部" selected, the first load asks for all goods, sort 0, no text', async () => {
    const c = open('');
    await waitFor(() => expect(c.categoryList).toHaveLength(9));
    await waitFor(() => expect(c.goodsList.length).toBeGreaterThan(0));
    // Comparing the whole array also proves that opening sends one load, not two. The user id is
    // empty because nobody is logged in.
    expect(loads()).toEqual([{ categoryid: '', userid: '', orderType: '0', searchContent: '' }]);
    expect(c.categoryList.map((x) => x.title)).toEqual([
      '全部',
      '粮油米面',
      '休闲零食',
      '茶饮冲调',
      '美妆个护',
      '家居清洁',
      '营养保健',
      '生鲜果蔬',
      '母婴用品',
    ]);
    // One selected chip and eight others make up the nine chips awaited above.
    expect(c.categoryList.map((x) => c.isSelected(x))).toEqual([true, ...Array(8).fill(false)]);
  });

  it('opened with a category id that no chip has: no chip selected, that id asked for', async () => {
    // The controller keeps the unknown id as it is instead of falling back to "全部".
    const c = open('999');
    await waitFor(() => expect(c.categoryList).toHaveLength(9));
    await waitFor(() => expect(loads()).toHaveLength(1));
    expect(loads()[0].categoryid).toBe('999');
    expect(c.categoryList.some((x) => c.isSelected(x))).toBe(false);
    expect(c.goodsList).toEqual([]);
  });

  // Each case gives the taps and the sort value expected after each. Starting at 0, three taps on
  // "价格" go 0, 2, 1, 2. Coming from another sort, the first tap starts at 2 for "价格" and at 3 for
  // "销量", whatever direction was shown before.
  it.each<[string, ('all' | 'price' | 'sale')[], GoodsSortValue[]]>([
    ['价格 three times', ['price', 'price', 'price'], [2, 1, 2]],
    ['销量 twice', ['sale', 'sale'], [3, 4]],
    ['综合 after 价格', ['price', 'all'], [2, 0]],
    ['销量 after 价格 down', ['price', 'price', 'sale'], [2, 1, 3]],
    ['价格 after 销量 up', ['sale', 'price'], [3, 2]],
  ])('sort taps: %s', async (_, taps, values) => {
    const c = open(TEA);
    await waitFor(() => expect(loads()).toHaveLength(1));
    const press = {
      all: () => c.handleAllPress(),
      price: () => c.handlePricePress(),
      sale: () => c.handleSalePress(),
    };
    const seen: GoodsSortValue[] = [];
    for (const tap of taps) {
      press[tap]();
      // Read right after the tap, before an answer can arrive: the value changes within the
      // handler.
      seen.push(c.orderType);
    }
    expect(seen).toEqual(values);
    // One load per tap plus the opening one, which slice(1) leaves out below.
    await waitFor(() => expect(loads()).toHaveLength(taps.length + 1));
    expect(
      loads()
        .slice(1)
        .map((q) => q.orderType),
    ).toEqual(values.map(String));
    // The chip stays.
    expect(loads().every((q) => q.categoryid === TEA)).toBe(true);
  });

  // The numbers do not run in the same direction: for "价格" the lower value, 1, is down, while for
  // "销量" the lower value, 3, is up.
  it.each<[GoodsSortValue, ReturnType<typeof sortArrows>]>([
    [0, { price: 'none', sale: 'none' }],
    [1, { price: 'down', sale: 'none' }],
    [2, { price: 'up', sale: 'none' }],
    [3, { price: 'none', sale: 'up' }],
    [4, { price: 'none', sale: 'down' }],
  ])('sort %s lights %j', (value, arrows) => {
    expect(sortArrows(value)).toEqual(arrows);
  });

  it('a slow earlier load never replaces a later one', async () => {
    const c = open(TEA);
    await waitFor(() => expect(c.goodsList.length).toBe(4));
    // The chip's load answers after the sort's that follows it.
    const chip = heldAnswer();
    // Holds back the answer to the next goods load, the chip's, until release is called; the
    // sort's load after it is answered normally.
    fake().failNext({ path: '/good/listByCategoryByUserid', until: chip.until });
    // Index 0 is "全部", so index 1 is the grain chip.
    act(() => c.handleCategoryPress(c.categoryList[1]));
    act(() => c.handlePricePress());
    await waitFor(() => expect(loads()).toHaveLength(3));
    await waitFor(() => expect(c.goods.loading).toBe(false));
    chip.release();
    // Gives the late answer time to arrive. Without the pause the check could pass before the
    // older goods had a chance to replace the newer ones.
    await new Promise((r) => setTimeout(r, 100));
    // Both loads asked for the grain chip; only the sorted one is shown.
    expect(loads()[2]).toMatchObject({ categoryid: GRAIN, orderType: '2' });
    expect(ids(c)).toEqual([1003, 1001, 1002]);
  });

  it('leaving the search field loads with its text, keeping chip and sort; an unchanged text reloads too', async () => {
    const c = open(TEA);
    await waitFor(() => expect(loads()).toHaveLength(1));
    // The second load, with sort 3; the searches below have to keep that sort.
    c.handleSalePress();
    c.searchController.text = '茶';
    // Typing and focusing send nothing.
    c.searchFocusNode.hasFocus = true;
    // A wait for something that must not happen: the count stays at two after the pause.
    await new Promise((r) => setTimeout(r, 30));
    expect(loads()).toHaveLength(2);
    for (const expected of [3, 4]) {
      // The reaction fires on a change of hasFocus only, so the field has to gain the focus again
      // before it can lose it. The second round sends the same text.
      c.searchFocusNode.hasFocus = true;
      c.searchFocusNode.hasFocus = false;
      await waitFor(() => expect(loads()).toHaveLength(expected));
    }
    expect(loads().slice(2)).toEqual([
      { categoryid: TEA, userid: '', orderType: '3', searchContent: '茶' },
      { categoryid: TEA, userid: '', orderType: '3', searchContent: '茶' },
    ]);
    await waitFor(() => expect(ids(c)).toEqual([1020, 1008]));
  });

  it('every goods load first scrolls the shown layout to its top; switching the layout sends nothing', async () => {
    const c = new CategoryListPageController(TEA);
    controllers.push(c);
    const order: string[] = [];
    // Stand in for the handles the two panes register, and write into the same array as the load
    // so that the order can be compared.
    c.gridScrollController.current = { scrollToTop: () => order.push('grid') };
    c.listScrollController.current = { scrollToTop: () => order.push('list') };
    vi.spyOn(NetUtil, 'requestGoodsListByCategory').mockImplementation(async () => {
      order.push('load');
      return [];
    });
    c.onReady();
    c.handlePricePress();
    c.handleLayoutPress();
    // Checked without awaiting, so the scroll and the request must both start inside the call. The
    // pairs come from onReady and the price press; the layout press adds nothing.
    expect(order).toEqual(['grid', 'load', 'grid', 'load']);
    c.handleCategoryPress(GoodsCategoryModel.fromJson({ goodcategoryid: 101 }));
    await c.refreshAction();
    // After the layout switch the same loads scroll the list instead of the grid.
    expect(order).toEqual(['grid', 'load', 'grid', 'load', 'list', 'load', 'list', 'load']);
  });

  it("a guest's cart tap opens the login page; a login reloads the goods for the member and adds nothing", async () => {
    const { nav } = renderApp();
    const c = open(TEA);
    await waitFor(() => expect(loads()).toHaveLength(1));
    // Not awaited yet: the promise stays open while the login page is on top, and is settled by
    // the pop below.
    const added = c.handleAddShoppingCarPress(1006);
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.loginPage));
    // As the login page does after a login.
    await loginAs(fake, CHEN);
    await StoreUtil.setLoginInfo({ member: { userid: CHEN, registerType: 0 } });
    appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(String(CHEN)));
    // The result true is what makes the gate reload. The member has to be in place before it,
    // since the load reads the user id when it starts.
    act(() => nav.pop(nav.top, true));
    // The gate yields the login state from before the login page, so the tap ends without adding
    // although the user is now logged in.
    expect(await added).toBe(false);
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(loads()[1]).toMatchObject({ categoryid: TEA, userid: String(CHEN) });
    expect(fake().log.filter((r) => r.path === '/order/shoppingCart/add')).toEqual([]);
    expect(fake().log.filter((r) => r.path === '/good/detailByUserid')).toEqual([]);
  });

  it('a failed goods load keeps the rows shown', async () => {
    const c = open(TEA);
    await waitFor(() => expect(c.goodsList).toHaveLength(4));
    // Only the next goods load fails; the opening one has already filled the rows.
    fake().failNext({ kind: 'status500', path: '/good/listByCategoryByUserid' });
    c.handleSalePress();
    await waitFor(() => expect(loads()).toHaveLength(2));
    // Waits until the failure has been handled, as the log shows the request before its outcome
    // reaches the list.
    await waitFor(() => expect(c.goods.loading).toBe(false));
    expect(c.goodsList).toHaveLength(4);
  });
});
