// Goods as the order lines of the fake carry them (title, SKU attributes, prices, RV, picture).

export interface OrderGoods {
  /**
   * In the table below the SKU id follows from this id as 1000 + 100 × goodsid + 1, so goods 4 has
   * SKU 1401.
   */
  goodsid: number;
  goodsskuid: number;
  goodstitle: string;
  attrs: string[];
  unit: string;
  oneprice: number;
  onerv: number;
  image: string;
}

/**
 * Rows are tuples in the order of the destructuring below, so a new column must go into both at
 * the same position. The cast at the end is needed because mixed rows make each element a union
 * type.
 */
export const orderGoods: OrderGoods[] = [
  [1, 1101, '澄屿云雾绿茶礼盒', ['250g', '礼盒装'], '盒', 368, 300, 'orders/green_tea.svg'],
  [2, 1201, '禾集五常稻花香大米', ['5kg', '真空包装'], '袋', 129, 100, 'orders/rice.svg'],
  [3, 1301, '深海鳕鱼肝油软胶囊', ['120粒'], '瓶', 458, 380, 'orders/fish_oil.svg'],
  [4, 1401, '有机冷榨山茶油', ['500ml×2'], '组', 298, 240, 'orders/camellia_oil.svg'],
  [5, 1501, '桑蚕丝对枕套', ['月白', '48×74cm'], '对', 699, 560, 'orders/silk_pillow.svg'],
  [6, 1601, '宁夏黑枸杞原浆', ['30ml×14袋'], '盒', 239, 190, 'orders/goji.svg'],
  [7, 1701, '竹纤维家用毛巾四件套', ['浅灰'], '套', 89.9, 60, 'orders/towel.svg'],
  [8, 1801, '益生菌冻干粉', ['2g×30条'], '盒', 328, 260, 'orders/probiotic.svg'],
].map(([goodsid, goodsskuid, goodstitle, attrs, unit, oneprice, onerv, image]) => ({
  goodsid,
  goodsskuid,
  goodstitle,
  attrs,
  unit,
  oneprice,
  onerv,
  image,
})) as OrderGoods[];

export function goodsBySku(skuid: number): OrderGoods | undefined {
  // Gives undefined for a SKU outside this table, such as the six-digit ones in the order seed. A
  // hit is the shared table entry itself, not a copy.
  return orderGoods.find((g) => g.goodsskuid === skuid);
}
