// Openers of the promoter zones; each page's code is loaded when it is first opened.
import type { GoodsGroupModel } from '../../models/goods_group_model';
import { pushPage } from '../../utils/navigator_util';

/** The RV zone of a goods group. */
export async function pushRVPage(group: GoodsGroupModel): Promise<undefined> {
  const { RVPage } = await import('./rv_page');
  await pushPage(<RVPage group={group} />);
  return undefined;
}

/** The exclusive zone of a goods group. */
export async function pushSpecialPage(group: GoodsGroupModel): Promise<undefined> {
  const { SpecialPage } = await import('./special_page');
  await pushPage(<SpecialPage group={group} />);
  return undefined;
}
