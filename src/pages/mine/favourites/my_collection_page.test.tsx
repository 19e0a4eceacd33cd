/*
 * Checks the favourites first through the controller alone, then through the opened page, both
 * against a fake server. The controller cases cover the request parameters, overlapping searches,
 * failures and opening goods; the page cases cover when a search is sent and what a cell shows to
 * each kind of member. The opener of the goods page is mocked, so a press is judged by the id it
 * passes. Request counts add up within a case, starting from a log emptied after the sign-in or
 * from the page's first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Member, MemberBasic, UserModel } from '../../../models/user_model';
import { useFakeServer } from '../../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, signInMember } from '../../../test/member_pages';
import { resetAppState } from '../../../test/app_state';
import { pushMyCollectionPage } from '../open_mine_pages';
import { MyCollectionPageController } from './my_collection_page_controller';

/**
 * vi.mock is moved above the imports, so its factory can only use a value that is hoisted as well;
 * a plain constant would not be initialised yet.
 */
const goods = vi.hoisted(() => ({ pushGoodsDetailPage: vi.fn(async (_id: number) => undefined) }));
vi.mock('../../goods/open_goods_pages', () => goods);

const MY = '/good/goodCollection/my';
const PROMOTER = 10002; // 西湖龙井 明前特级 and 玻尿酸保湿面霜, level code 4
const CONSUMER = 10001; // one favourite, no second recommender
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));

/**
 * Without `skus` the goods have no price or RV, and an undefined `goodid` stands for goods that
 * cannot be opened.
 */
const favourite = (goodid: number | undefined, title: string, skus?: object[]) => ({
  goodcollectionid: 1,
  good: { goodid, title, subtitle: `${title}的副标题`, image: 'goods/x.svg', goodSkus: skus },
});

describe('MyCollectionPageController', () => {
  const fake = useFakeServer();
  // The mocked opener is shared by the whole file, so calls of an earlier case would otherwise be
  // counted again.
  beforeEach(() => vi.clearAllMocks());

  async function controller(userid = PROMOTER) {
    resetAppState();
    const user = await signInMember(fake, userid);
    fake().log.length = 0;
    return { c: new MyCollectionPageController(user), user };
  }

  // The level is sent only when the second recommender, the real name and the ID-card number are
  // all there. The last two rows start from the promoter of the first one and each lack one field.
  it.each([
    ['a promoter with both recommenders and real-name data', PROMOTER, undefined, '4'],
    ['a member without a second recommender', CONSUMER, undefined, ''],
    ['both recommenders but no ID-card number', PROMOTER, new MemberBasic({ realname: '陈志远' }), ''],
    ['both recommenders but no real name', PROMOTER, new MemberBasic({ idcard: '330106198803072415' }), ''],
  ])('%s sends levelid %j', async (_case, userid, basic, levelid) => {
    const { c, user } = await controller(userid);
    if (basic) {
      // Keeps the id, the level code and both recommenders and swaps only the personal data, so
      // that an empty levelid can only come from the missing field.
      const m = user.userModel!.member!;
      user.updateUserInfo(
        new UserModel({
          member: new Member({
            userid: m.userid,
            levelcode: m.levelcode,
            recommendmemberno: m.recommendmemberno,
            assistancememberno: m.assistancememberno,
            memberBasic: basic,
          }),
        }),
      );
    }
    await c.requestGoodsData();
    const [sent] = sentTo(fake, MY);
    // Compares the whole set of parameters, so an additional one fails too.
    expect(Object.fromEntries(sent)).toEqual({ userid: String(userid), levelid, searchContent: '' });
  });

  it('shows only the newest search; a late answer of an earlier one is dropped', async () => {
    const { c } = await controller();
    // The first search is answered after 300 ms, the second one starts about 60 ms in and finishes
    // first. Awaiting `slow` before the check makes sure that the old answer has arrived and been
    // dropped.
    answerNext(fake, MY, [favourite(1, '旧的结果')], 300);
    c.searchController.text = '茶';
    const slow = c.requestGoodsData();
    await settle();
    c.searchController.text = '面霜';
    await c.requestGoodsData();
    await slow;
    expect(c.collectionList.map((f) => f.good?.title)).toEqual(['玻尿酸保湿面霜']);
    // Both searches reach the server; only the older answer is ignored.
    expect(sentTo(fake, MY).map((q) => q.get('searchContent'))).toEqual(['茶', '面霜']);
  });

  it('a failed load keeps the list; without a member nothing is asked', async () => {
    const { c } = await controller();
    await c.requestGoodsData();
    fake().failNext({ kind: 'status500', path: MY });
    await c.requestGoodsData();
    expect(c.collectionList).toHaveLength(2);

    resetAppState();
    const guest = new MyCollectionPageController();
    await guest.requestGoodsData();
    // The two requests are the good load and the failed one; the guest adds none.
    expect(sentTo(fake, MY)).toHaveLength(2);
  });

  it('opens the goods by its id; a favourite without goods or id opens nothing', async () => {
    const { c } = await controller();
    answerNext(fake, MY, [favourite(1006, '有'), favourite(undefined, '无编号'), { goodcollectionid: 2 }]);
    await c.requestGoodsData();
    for (const f of c.collectionList) c.handleGoodsPress(f);
    // Three favourites are pressed, and only the one with an id gets through.
    expect(goods.pushGoodsDetailPage.mock.calls).toEqual([[1006]]);
  });
});

describe('MyCollectionPage', () => {
  const fake = useFakeServer();
  const user = () => userEvent.setup({ delay: null });
  beforeEach(() => vi.clearAllMocks());

  async function open(userid: number) {
    await openAsMember(fake, userid, () => pushMyCollectionPage());
    const field = await findRole('textbox', '搜索收藏');
    // The first load starts in onReady, which also begins to watch the focus. Waiting for it gives
    // later counts a base of one and makes sure that a blur is noticed.
    await waitFor(() => expect(sentTo(fake, MY)).toHaveLength(1));
    return field;
  }

  it('searches when the field loses the focus, not while typing, even with the text unchanged', async () => {
    const field = await open(PROMOTER);
    expect(await screen.findByText('西湖龙井 明前特级')).toBeInTheDocument();
    const u = user();
    await u.click(field);
    await u.type(field, '龙井');
    await settle();
    expect(sentTo(fake, MY)).toHaveLength(1);
    // Enter submits the form, which takes the focus from the field; that loss of focus sends the
    // second request.
    await u.keyboard('{Enter}');
    await waitFor(() => expect(sentTo(fake, MY)).toHaveLength(2));
    expect(sentTo(fake, MY)[1].get('searchContent')).toBe('龙井');
    await waitFor(() => expect(screen.queryByText('玻尿酸保湿面霜')).toBeNull());

    // Gaining the focus asks nothing. The blur after it searches again with the same text, the
    // third request.
    await u.click(field);
    await settle();
    expect(sentTo(fake, MY)).toHaveLength(2);
    field.blur();
    await waitFor(() => expect(sentTo(fake, MY)).toHaveLength(3));

    // clear focuses the field before emptying it, so the blur is again a change of focus and sends
    // the fourth request.
    await u.clear(field);
    field.blur();
    await waitFor(() => expect(sentTo(fake, MY)).toHaveLength(4));
    expect(sentTo(fake, MY)[3].get('searchContent')).toBe('');
  });

  it('a promoter sees RV and prices; the favourite mark neither opens nor changes anything', async () => {
    answerNext(fake, MY, [
      favourite(1006, '西湖龙井', [{ realprice: 1398, lineprice: 1580.5, rvvalue: 1200 }]),
      favourite(1009, '没有规格'),
    ]);
    await open(PROMOTER);
    // The mark lies beside the button, not in it, so the list item is needed to reach both.
    const cell = (await findRole('button', '西湖龙井')).closest('li')!;
    expect(cell).toHaveTextContent('1,200RV');
    expect(cell).toHaveTextContent('¥1,398.00¥1,580.50');
    const bare = screen.getByRole('button', { name: '没有规格' });
    expect(bare).toHaveTextContent('0RV¥0.00¥0.00');

    const u = user();
    // Neither the press handler nor the server may notice a click on the mark.
    await u.click(within(cell).getByRole('img', { name: '已收藏' }));
    expect(goods.pushGoodsDetailPage).not.toHaveBeenCalled();
    expect(sentTo(fake, MY)).toHaveLength(1);
    await u.click(screen.getByRole('button', { name: '西湖龙井' }));
    expect(goods.pushGoodsDetailPage).toHaveBeenCalledWith(1006);
  });

  it('a consumer sees no RV, only its gap; an empty answer shows no placeholder', async () => {
    await open(CONSUMER);
    const cell = await findRole('button', /每日坚果/);
    expect(cell).not.toHaveTextContent('RV');
    // The hidden element is the gap that takes the place of the RV line.
    expect(cell.querySelector('[aria-hidden="true"]')).not.toBeNull();

    answerNext(fake, MY, []);
    // The empty answer is fetched by focusing and leaving the field, since that alone starts a
    // reload.
    const field = screen.getByRole('textbox', { name: '搜索收藏' });
    await user().click(field);
    field.blur();
    await waitFor(() => expect(screen.queryByRole('listitem')).toBeNull());
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
