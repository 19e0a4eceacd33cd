/*
 * Supplies the RV rows to the shared month-range controller, which calls requestRows with the
 * member's id and both months when its list loads.
 */
import type { RVModel } from '../../../models/rv_model';
import { NetUtil } from '../../../service/net_util';
import { MonthRangePageController } from './month_range_page_controller';

/** "我的RV值": the RV of the member's orders. */
export class MyRvPageController extends MonthRangePageController<RVModel> {
  protected requestRows(userid: number, sYearMonth: string, eYearMonth: string): Promise<RVModel[]> {
    return NetUtil.requestAccountOrderRvData(userid, sYearMonth, eYearMonth);
  }
}
