/*
 * Plugs the member-profit request into the shared month-range controller. The request's promise is
 * returned unchanged, so a failed request rejects for the base class to deal with.
 */
import type { ProfitModel } from '../../../models/profit_model';
import { NetUtil } from '../../../service/net_util';
import { MonthRangePageController } from '../earnings/month_range_page_controller';

/** "我的收益": the member's monthly promotion earnings. */
export class MyPublicizePageController extends MonthRangePageController<ProfitModel> {
  protected requestRows(userid: number, sYearMonth: string, eYearMonth: string): Promise<ProfitModel[]> {
    return NetUtil.requestMemberProfit(userid, sYearMonth, eYearMonth);
  }
}
