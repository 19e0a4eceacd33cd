// Openers of the goods pages; each page's code is loaded when it is first opened.
import type { GoodsModel } from '../../models/goods_model';
import { pushPage } from '../../utils/navigator_util';
import type { GoodsBuyResult } from './goods_buy_pop_widget';

export type { GoodsBuyResult };

/** The goods list of a category by its id as text; "" lists all categories. */
export async function pushCategoryListPage(categoryId: string): Promise<void> {
  const { CategoryListPage } = await import('../category/category_list_page');
  await pushPage(<CategoryListPage categoryId={categoryId} />);
}

/** The detail of one goods item. */
export async function pushGoodsDetailPage(goodsId: number): Promise<void> {
  const { GoodsDetailPage } = await import('./goods_detail_page');
  await pushPage(<GoodsDetailPage goodsId={goodsId} />);
}

/** The buy sheet of a goods item: {goNext: true, count}, {goNext: false} or nothing. */
export async function showGoodsBuyPopWidget(goodsModel: GoodsModel): Promise<GoodsBuyResult | undefined> {
  const sheet = await import('./goods_buy_pop_widget');
  return sheet.showGoodsBuyPopWidget(goodsModel);
}
