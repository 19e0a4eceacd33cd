import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { useFakeServer } from '../../test/fake_server';
import { resetAppState } from '../../test/app_state';
import { loginAs } from '../../test/login_as';
import { GoodsGroupModel } from '../../models/goods_group_model';
import { appProviders } from '../../provider/app_providers';
import { NetUtil } from '../../service/net_util';
import { globalEventBus, LoginSuccessEvent, LogoutSuccessEvent } from '../../utils/event_bus';
import { StoreUtil } from '../../utils/store_util';
import { CategoryPageController } from './category_page_controller';

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../common/page_openers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/page_openers')>()),
  pushSpecialPage: async (g: GoodsGroupModel) => void opened.push(`special ${g.goodgroupid}`),
  pushRVPage: async (g: GoodsGroupModel) => void opened.push(`rv ${g.goodgroupid}`),
}));
vi.mock('../goods/open_goods_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../goods/open_goods_pages')>()),
  pushCategoryListPage: async (id: string) => void opened.push(`list "${id}"`),
}));

const CHEN = 10002; // promoter
const LIN = 10001; // consumer

const controllers: CategoryPageController[] = [];
afterEach(() => {
  for (const c of controllers.splice(0)) {
    c.onClose();
    c.dispose();
  }
});

describe('category tab', () => {
  const fake = useFakeServer();
  const paths = () => fake().log.map((r) => r.path);

  beforeEach(() => {
    resetAppState();
    opened.length = 0;
  });

  async function asMember(userid: number, registerType: 0 | 1): Promise<void> {
    await loginAs(fake, userid);
    await StoreUtil.setLoginInfo({ member: { userid, registerType } });
    appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(String(userid)));
    fake().log.length = 0;
  }

  function start(): CategoryPageController {
    const c = new CategoryPageController();
    controllers.push(c);
    c.onReady();
    return c;
  }

  it.each([
    ['a guest', async () => undefined],
    ['a consumer', () => asMember(LIN, 1)],
  ])('%s sees the categories only; no group request', async (_, who) => {
    await who();
    const c = start();
    await waitFor(() => expect(c.categoryList).toHaveLength(8));
    expect(paths()).toEqual(['/good/category/list']);
    expect(c.groupList).toEqual([]);
  });

  it('a promoter sees categories and groups; a pull reloads both', async () => {
    await asMember(CHEN, 0);
    const c = start();
    await waitFor(() => expect(c.groupList.map((g) => g.goodgroupid)).toEqual([201, 202, 203]));
    expect(c.categoryList).toHaveLength(8);
    await c.refreshAction();
    await waitFor(() => expect(paths()).toHaveLength(4));
    expect(paths().sort()).toEqual([
      '/good/category/list',
      '/good/category/list',
      '/good/group/list',
      '/good/group/list',
    ]);
  });

  it('a logout removes the groups at once and asks for the categories only; a login brings them back', async () => {
    await asMember(CHEN, 0);
    const c = start();
    await waitFor(() => expect(c.groupList).toHaveLength(3));
    fake().log.length = 0;
    appProviders().userProvider.clear();
    await StoreUtil.logoutAccount();
    globalEventBus.fire(new LogoutSuccessEvent());
    await waitFor(() => expect(c.groupList).toEqual([]));
    await waitFor(() => expect(paths()).toEqual(['/good/category/list']));
    await asMember(CHEN, 0);
    globalEventBus.fire(new LoginSuccessEvent());
    await waitFor(() => expect(c.groupList).toHaveLength(3));
  });

  it('a group answer that arrives after a logout does not bring the groups back', async () => {
    await asMember(CHEN, 0);
    fake().failNext({ path: '/good/group/list', delayMs: 200 });
    const c = start();
    await waitFor(() => expect(paths()).toContain('/good/group/list'));
    appProviders().userProvider.clear();
    c.restartCategoryGroupData();
    await new Promise((r) => setTimeout(r, 300));
    expect(c.groupList).toEqual([]);
  });

  it('a failed group reload keeps the list empty after a login', async () => {
    await asMember(CHEN, 0);
    const c = start();
    await waitFor(() => expect(c.groupList).toHaveLength(3));
    fake().failNext({ kind: 'status500', path: '/good/group/list' });
    c.restartCategoryGroupData();
    expect(c.groupList).toEqual([]);
    await waitFor(() => expect(paths().filter((p) => p === '/good/group/list')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 30));
    expect(c.groupList).toEqual([]);
    expect(c.categoryList).toHaveLength(8);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['isexclusive 1', { goodgroupid: 203, isexclusive: 1 }, 'special 203'],
    ['isexclusive 0', { goodgroupid: 201, isexclusive: 0 }, 'rv 201'],
    ['no isexclusive', { goodgroupid: 202 }, 'rv 202'],
  ])('a group with %s opens its zone', async (_, json, page) => {
    const c = new CategoryPageController();
    await c.handleGroupCellPress(GoodsGroupModel.fromJson(json));
    expect(opened).toEqual([page]);
  });

  it.each([
    ['103', 'list "103"'],
    ['', 'list ""'],
  ])('a category banner with id %j opens its list', async (id, page) => {
    new CategoryPageController().handleCategoryCellPress(id);
    await waitFor(() => expect(opened).toEqual([page]));
  });
});
