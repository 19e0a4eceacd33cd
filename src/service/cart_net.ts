import { Net } from './net';
import { ShoppingCarModel } from '../models/shopping_car_model';

const net = () => Net._getInstance();

export const cartNet = {
  /** The member's cart; `levelid` is the member's price level text. */
  async requestShoppingCartList(levelid: string, userid: string): Promise<ShoppingCarModel[]> {
    return ShoppingCarModel.listFromJson(await net().post('/order/shoppingCart/list', { userid, levelid }));
  },

  /** Adds `goodnum` pieces of the goods item's first SKU. */
  async requestShoppingCartAdd(goodnum: string, goodsskuid: string, userid: string): Promise<void> {
    await net().post('/order/shoppingCart/add', { userid, goodsskuid, goodnum }, { loadingText: '添加中' });
  },

  async requestShoppingCartEdit(goodnum: string, shoppingcartid: string): Promise<void> {
    await net().post('/order/shoppingCart/editGoodNum', { shoppingcartid, goodnum });
  },

  /** Removes lines by id; the order confirmation removes its lines without a loading box. */
  async requestShoppingCartRemove(
    shoppingcartids: string[],
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<void> {
    await net().post(
      '/order/shoppingCart/batchremove',
      { shoppingcartids },
      { loadingText: showLoading ? '删除中' : undefined },
    );
  },
};
