import { Net } from './net';
import { scalarResult, recordResult, t } from '../models/json_reader';
import { GoodsModel } from '../models/goods_model';
import { GoodsCategoryModel } from '../models/goods_category_model';
import { GoodsGroupModel } from '../models/goods_group_model';
import { AdvertiseModel } from '../models/advertise_model';

const net = () => Net._getInstance();

/** Sort codes of the goods list. */
export type GoodsOrderType = '0' | '1' | '2' | '3' | '4';

export const goodsNet = {
  /** Goods of a category ("" for all), sorted by `orderType`, filtered by the search text. */
  async requestGoodsListByCategory(
    categoryid: string,
    orderType: GoodsOrderType,
    searchContent: string,
    userid: string,
  ): Promise<GoodsModel[]> {
    const data = await net().post(
      '/good/listByCategoryByUserid',
      { categoryid, userid, orderType, searchContent },
      { loadingText: '加载中' },
    );
    return GoodsModel.listFromJson(data);
  },

  /** Recommended goods of the home tab; `userid` "" for a guest. */
  async requestGoodsCommendList(userid: string): Promise<GoodsModel[]> {
    return GoodsModel.listFromJson(await net().post('/good/listForCommendByUserid', { userid }));
  },

  async requestGoodsCategoryList(): Promise<GoodsCategoryModel[]> {
    return GoodsCategoryModel.listFromJson(await net().post('/good/category/list', {}));
  },

  async requestGoodsGroupList(): Promise<GoodsGroupModel[]> {
    return GoodsGroupModel.listFromJson(await net().post('/good/group/list', {}, { loadingText: '' }));
  },

  async requestGoodsListByGroup(groupid: string, userid: string): Promise<GoodsModel[]> {
    const data = await net().post('/good/listByGroupByUserid', { groupid, userid }, { loadingText: '' });
    return GoodsModel.listFromJson(data);
  },

  /** Whether the member may buy in the exclusive zone: only the number 1 or true says yes. */
  async requestCheckGoodIsExclusive(userid: string): Promise<boolean> {
    const data = await net().post('/good/isexclusive/my', { userid });
    return data === 1 || data === true;
  },

  async requestGoodsDetail(goodId: string, userid: string): Promise<GoodsModel> {
    const data = await net().post('/good/detailByUserid', { goodId, userid }, { loadingText: '加载中' });
    return recordResult(GoodsModel, data);
  },

  /** 1 when the goods item is a favourite of the member. */
  async requestGoodsIsCollection(goodsid: string, userid: string): Promise<number | undefined> {
    const data = await net().post('/good/goodCollection/isCollection', { userid, goodsid });
    return scalarResult(t.int, data, 'isCollection');
  },

  async requestGoodsAddCollection(goodsid: string, userid: string): Promise<void> {
    await net().post('/good/goodCollection/add', { userid, goodsid, content: '' }, { loadingText: '收藏中' });
  },

  async requestGoodsRemoveCollection(goodsid: string, userid: string): Promise<void> {
    await net().post('/good/goodCollection/remove', { userid, goodsid }, { loadingText: '取消中' });
  },

  /** The home banners. */
  async requestAdviceListByCode(): Promise<AdvertiseModel[]> {
    return AdvertiseModel.listFromJson(
      await net().post('/advert/listAdvertByCodes', { codes: 'index-banner' }),
    );
  },
};
