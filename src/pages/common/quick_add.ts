import { NetUtil } from '../../service/net_util';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import { ToastUtil } from '../../utils/toast_util';

let cartRequestNo = 0;

/**
 * Reloads the held member's cart lines into the cart holder; nothing without a member. Only the newest of
 * overlapping loads is applied, and only while the same member is held (a session that ended meanwhile
 * keeps its cleared cart); a failed load keeps the lines (the pipeline has told the member).
 */
export async function requestShoppingCarData(): Promise<void> {
  const userid = UserUtils.getUserId();
  if (userid === undefined) return;
  const no = ++cartRequestNo;
  try {
    // The gates' module comes with its dialogs: loaded when first needed, not with the first screen.
    const { getPriceLevel } = await import('./gates/account_info_helper');
    const lines = await NetUtil.requestShoppingCartList(getPriceLevel(), String(userid));
    if (no === cartRequestNo && UserUtils.getUserId() === userid)
      appProviders().cartProvider.updateCartInfo(lines);
  } catch {
    // Shown by the pipeline.
  }
}

/**
 * Quick add of a goods item to the cart, shared by the home tab and the goods list: the page's login gate,
 * the goods detail, the buy sheet, then the first SKU with the chosen quantity. Resolves true when the cart
 * took it. `checkIsLogin` opens the page's own login gate and yields whether a member was logged in before.
 */
export async function quickAddToCart(
  goodId: number | undefined,
  checkIsLogin: () => Promise<boolean>,
): Promise<boolean> {
  if (goodId === undefined) return false;
  if (!(await checkIsLogin())) return false;
  const userid = UserUtils.getUserId();
  if (userid === undefined) return false;
  let goods;
  try {
    goods = await NetUtil.requestGoodsDetail(String(goodId), String(userid));
  } catch {
    return false;
  }
  const { showGoodsBuyPopWidget } = await import('../goods/open_goods_pages');
  const answer = await showGoodsBuyPopWidget(goods);
  if (answer?.goNext !== true || answer.count === undefined) return false;
  const skuId = goods.firstSku?.goodsskuid;
  if (skuId === undefined) return false;
  try {
    await NetUtil.requestShoppingCartAdd(String(answer.count), String(skuId), String(userid));
  } catch {
    return false;
  }
  ToastUtil.showMessage('加入购物车成功');
  void requestShoppingCarData();
  return true;
}
