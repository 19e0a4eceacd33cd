import { action, computed, makeObservable, observable } from 'mobx';
import { OverviewModel } from '../../../models/overview_model';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { endsAtOnce, ListController } from '../../../utils/list_controller';
import { ToastUtil } from '../../../utils/toast_util';
import { showYmDataPicker } from '../../../widgets/custom_ym_date_picker_widget';

export const START_AFTER_END_TEXT = '开始时间不能大于结束时间';
export const END_BEFORE_START_TEXT = '结束时间不能小于开始时间';

/** "yyyy-MM" of a local date, as the pills show it and the server gets it. */
export function yearMonthText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Months compare by year and month only: the pills start (and reset) as now, while a picked month is its
 * first day at midnight, and the current month picked as end month must not count as earlier than now.
 */
function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * The member's records between a start and an end month over an account overview: the earnings page and the
 * RV page. Rows and overview load side by side; a month change or "重置" reloads the rows only, and only the
 * newest rows answer is shown, so the list always matches the pills.
 */
export abstract class MonthRangePageController<Row> extends PageController {
  readonly list = new ListController<Row>(() => this.fetchRows());
  overview = new OverviewModel();
  startMonth = new Date();
  endMonth = new Date();

  constructor(
    private readonly user: UserProvider = appProviders().userProvider,
    private readonly pickMonth: (at: Date) => Promise<Date | undefined> = showYmDataPicker,
  ) {
    super();
    makeObservable(this, {
      overview: observable.ref,
      startMonth: observable.ref,
      endMonth: observable.ref,
      startMonthText: computed,
      endMonthText: computed,
      setMonths: action,
      setOverview: action,
    });
  }

  /** The rows of `userid` from `sYearMonth` to `eYearMonth`. */
  protected abstract requestRows(userid: number, sYearMonth: string, eYearMonth: string): Promise<Row[]>;

  get rows(): readonly Row[] {
    return this.list.rows;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  get startMonthText(): string {
    return yearMonthText(this.startMonth);
  }

  get endMonthText(): string {
    return yearMonthText(this.endMonth);
  }

  /** Without a member nothing is asked, and the empty view shows at once. */
  get isEmpty(): boolean {
    return this.list.isEmpty || (this.list.rows.length === 0 && this.userid === undefined);
  }

  private get userid(): number | undefined {
    return UserUtils.getUserId(this.user);
  }

  override onReady(): void {
    void this.requestData();
    void this.requestAccountOverview();
  }

  async requestData(): Promise<void> {
    if (this.userid === undefined) return;
    await this.list.refresh();
  }

  private fetchRows(): Promise<Row[]> {
    return this.requestRows(this.userid ?? 0, this.startMonthText, this.endMonthText);
  }

  async requestAccountOverview(): Promise<void> {
    const userid = this.userid;
    if (userid === undefined) return;
    let overview: OverviewModel;
    try {
      overview = await NetUtil.requestMemberAccountPrice(String(userid));
    } catch {
      return;
    }
    if (!this.isClosed) this.setOverview(overview);
  }

  setOverview(overview: OverviewModel): void {
    this.overview = overview;
  }

  /** Pull to refresh: both loads, the indicator ends at once. */
  refreshAction = endsAtOnce(() => Promise.all([this.requestData(), this.requestAccountOverview()]));

  async handleStartDataTimePress(): Promise<void> {
    const picked = await this.pickMonth(this.startMonth);
    if (!picked || this.isClosed) return;
    if (monthIndex(picked) > monthIndex(this.endMonth)) return ToastUtil.showMessage(START_AFTER_END_TEXT);
    this.setMonths(picked, this.endMonth);
    void this.requestData();
  }

  async handleEndDataTimePress(): Promise<void> {
    const picked = await this.pickMonth(this.endMonth);
    if (!picked || this.isClosed) return;
    if (monthIndex(picked) < monthIndex(this.startMonth)) return ToastUtil.showMessage(END_BEFORE_START_TEXT);
    this.setMonths(this.startMonth, picked);
    void this.requestData();
  }

  handleDateTimeResetPress(): void {
    const now = new Date();
    this.setMonths(now, now);
    void this.requestData();
  }

  setMonths(start: Date, end: Date): void {
    this.startMonth = start;
    this.endMonth = end;
  }
}
