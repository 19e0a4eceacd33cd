/*
 * Loads a room's time points for one day, keeps the range the member taps, and sends it as a new
 * booking or as a change to an existing one. A load is numbered, parsed and shown in a single
 * step, so the day and its points change together and a late answer is dropped. Taps alter the
 * selection flags on the points, from which the selected list and the time text are computed.
 * Submitting checks that range first; a new booking also asks for confirmation, while a change is
 * sent directly.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { isJsonObject, type JsonObject } from '../../models/json_reader';
import { AppointmentTimeModel } from '../../models/appointment_time_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { AppointmentType } from '../../types/appointment_type';
import { PageController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { backToPage, RouteNames } from '../../utils/navigator_util';
import { ToastUtil } from '../../utils/toast_util';
import {
  hoursText,
  keyMs,
  minutesUntil,
  readWallTime,
  wallHourMinute,
  wallMinuteText,
  wallSecondText,
} from './appointment_time';
import type { AppointmentTimePageProps } from './open_store_pages';

export const APPOINTMENT_TIME_READY_MS = 100;
/** The records page follows the closed booking pages this much later. */
export const RECORDS_PUSH_DELAY_MS = 100;
/**
 * Steps of exactly 24 hours keep the time of day, because the fixed UTC+8 offset has no clock
 * changes.
 */
const DAY_MS = 86400 * 1000;
/** Free points nearer than this become occupied. */
const LEAD_MINUTES = 60;
/**
 * Counts points, not minutes: with half-hour points, nine of them enclose eight stretches, or four
 * hours.
 */
const MAX_POINTS = 9;

export interface ConfirmResult {
  /**
   * Must be exactly true for the booking to go ahead; a missing `count` is sent as 1.
   */
  goNext: boolean;
  count?: number;
}

/** Opens the confirmation dialog; the page passes the real one, tests a stand-in. */
export type ConfirmDialog = (props: {
  storeTitle: string;
  roomTitle: string;
  timeText: string;
  hoursText: string;
}) => Promise<unknown>;

const openConfirmDialog: ConfirmDialog = async (props) => {
  const { showAppointmentConfirmModal } = await import('./appointment_confirm_modal_widget');
  return showAppointmentConfirmModal(props);
};

/** Refreshes the record tabs that are open; a missing one is ignored. */
export async function refreshRecordTabs(): Promise<void> {
  const { AppointmentRecordTypePageController } = await import('./appointment_record_type_page_controller');
  // The refreshes are started but not awaited, so the returned promise can resolve before the
  // lists have reloaded.
  for (const tag of [AppointmentType.waitUse, AppointmentType.all])
    void AppointmentRecordTypePageController.of(tag)?.refreshAction();
}

// The booking day is China's day, whatever the phone's own zone.
const chinaDay = (ms: number) => FormatUtil.beijingWallTime(new Date(ms));
const dayText = (ms: number) => FormatUtil.dateTimeFormat(chinaDay(ms), { format: 'yyyy-MM-dd' });

/** "选择时间": a day's time points of one room, a range of them booked or a booking changed. */
export class AppointmentTimePageController extends PageController {
  /**
   * Sorted by time, with each point's `index` equal to its position; the tap logic relies on the
   * two being the same.
   */
  timeList: AppointmentTimeModel[] = [];
  /** An instant of the day shown (with the time of day it was opened at); its day is read in UTC+8. */
  currentDate: number;
  /** The day a step asked for while its points are on their way. */
  private pendingDate: number | undefined;
  /**
   * Number of the newest load. A load whose own number is lower has been overtaken and must not
   * touch the shown state.
   */
  private requestNo = 0;

  constructor(
    readonly props: AppointmentTimePageProps,
    private readonly confirm: ConfirmDialog = openConfirmDialog,
    private readonly user: UserProvider = appProviders().userProvider,
    now: number = Date.now(),
  ) {
    super();
    this.currentDate = now;
    makeObservable<AppointmentTimePageController, 'showDay'>(this, {
      timeList: observable,
      currentDate: observable,
      selected: computed,
      timeString: computed,
      weekTitle: computed,
      showDay: action,
      handleCellPress: action,
    });
  }

  /**
   * Any defined id means modify mode, including 0.
   */
  get isModify(): boolean {
    return this.props.appointmentId !== undefined;
  }

  override onReady(): void {
    void this.requestData();
  }

  /** Loads the day `date`; it becomes the day shown only together with its points. */
  async requestData(date: number = this.currentDate): Promise<boolean> {
    // Taken before the first await, so the order of the calls decides which load counts, not the
    // order of the answers.
    const no = ++this.requestNo;
    const userid = String(UserUtils.getUserId(this.user) ?? '');
    try {
      let range: [number, number] | undefined;
      // Modify mode fetches the booking before the day on each load, so a failure there fails the
      // day load as well.
      if (this.isModify) {
        const booking = await NetUtil.requestAppointmentRecordDetail(String(this.props.appointmentId));
        const s = keyMs(booking.stimeStr);
        const e = keyMs(booking.etimeStr);
        // In another room than the booking's, the member's points there belong to another booking.
        const sameRoom = booking.roomid === undefined || booking.roomid === this.props.roomId;
        // Without both times, or in another room, there is no range and points with status 3 stay
        // locked.
        if (s !== undefined && e !== undefined && sameRoom) range = [s, e];
      }
      const answer = await NetUtil.requestAppointmentStoreDateList(
        String(this.props.roomId),
        userid,
        dayText(date),
      );
      const points = this.readPoints(answer, range);
      // Comes before `pendingDate` is cleared, because by then that field may belong to a newer
      // step.
      if (no !== this.requestNo || this.isClosed) return false;
      this.pendingDate = undefined;
      // A malformed answer ends the pending step but leaves the old day and its selection on
      // screen.
      if (!points) return false;
      this.showDay(date, points);
      return true;
    } catch {
      // After a failure the next step counts from the day still shown, unless a newer load is
      // under way.
      if (no === this.requestNo) this.pendingDate = undefined;
      return false;
    }
  }

  /** The day's points, sorted; none when the answer is not a map of date-time texts to states. */
  private readPoints(answer: JsonObject, range: [number, number] | undefined) {
    if (!isJsonObject(answer)) return undefined;
    const points: AppointmentTimeModel[] = [];
    for (const [key, value] of Object.entries(answer)) {
      const wall = readWallTime(key);
      // One unreadable key or non-integer state rejects the whole day, so a partial grid is not
      // shown. An empty map is valid and gives an empty grid.
      if (!wall) return undefined;
      if (value !== null && !(typeof value === 'number' && Number.isInteger(value))) return undefined;
      let status = value ?? undefined;
      // Only free points are changed, and past ones give negative minutes and so count as too
      // near. A null state has become undefined and stays that way.
      if (status === 0 && this.calculateDurationMinutes(key) < LEAD_MINUTES) status = 1;
      points.push(new AppointmentTimeModel({ timeLabel: wallHourMinute(wall), timeKey: key, status }));
    }
    // Zero-padded "HH:mm" labels sort correctly as text. Indexes are assigned afterwards, since
    // they must follow the sorted order.
    points.sort((a, b) => (a.timeLabel < b.timeLabel ? -1 : a.timeLabel > b.timeLabel ? 1 : 0));
    points.forEach((point, i) => {
      point.index = i;
      const at = keyMs(point.timeKey);
      // Both ends of the booking are included: 09:30 to 10:00 frees both points. The lead time is
      // checked again here because the earlier check skipped status 3.
      if (range && at !== undefined && at >= range[0] && at <= range[1] && point.status === 3)
        point.status = this.calculateDurationMinutes(point.timeKey) < LEAD_MINUTES ? 1 : 0;
    });
    return points;
  }

  private showDay(date: number, points: AppointmentTimeModel[]): void {
    this.currentDate = date;
    // Makes each point's flag observable, so that a tap recomputes `selected`. The old selection
    // goes away with the old list.
    this.timeList = points.map((p) => makeObservable(p, { isSelected: observable }));
  }

  /**
   * Fractions are dropped, so 59 minutes 59 seconds gives 59 and falls below the lead time.
   */
  calculateDurationMinutes(key: string): number {
    return minutesUntil(key);
  }

  /**
   * Keeps the order of the list, so the first and last entries are the ends of the range.
   */
  get selected(): AppointmentTimeModel[] {
    return this.timeList.filter((p) => p.isSelected);
  }

  isConsecutive(points: readonly AppointmentTimeModel[]): boolean {
    if (points.length <= 1) return true;
    return points.every(
      (p, i) =>
        i === 0 ||
        (p.index !== undefined && points[i - 1].index !== undefined && p.index === points[i - 1].index! + 1),
    );
  }

  /**
   * Keeps the selection one unbroken run of free points. A tap starts it, shortens it or extends
   * it, and a refused extension leaves it as it was.
   */
  handleCellPress(i: number): void {
    const list = this.timeList;
    if (i < 0 || i >= list.length || list[i].status !== 0) return;
    const tapped = list[i];
    const selected = this.selected;
    const first = selected[0]?.index ?? -1;
    const last = selected[selected.length - 1]?.index ?? -1;
    if (selected.length === 0) {
      tapped.isSelected = true;
    } else if (tapped.isSelected) {
      // With 2 to 5 selected, tapping 2 leaves 3 to 5, while tapping 4 keeps 2 to 4.
      if (selected.length === 1 || i === first || i === last) tapped.isSelected = false;
      else list.forEach((p, j) => (p.isSelected = j >= first && j <= i));
    } else {
      // The run grows to include the tapped point on either side: 4 selected and 2 tapped gives 2
      // to 4. Both checks come before any flag is set.
      const from = Math.min(first, i);
      const to = Math.max(last, i);
      const range = list.slice(from, to + 1);
      if (range.some((p) => p.status !== 0)) {
        ToastUtil.showMessage('预约时间段有非空闲时间，请重新选择');
      } else if (range.length > MAX_POINTS) {
        ToastUtil.showMessage('每日最长可预约4小时');
      } else {
        range.forEach((p) => (p.isSelected = true));
      }
    }
  }

  get timeString(): string {
    const selected = this.selected;
    if (selected.length === 0 || !this.isConsecutive(selected)) return '--';
    const first = readWallTime(selected[0].timeKey);
    const last = readWallTime(selected[selected.length - 1].timeKey);
    const head = first ? wallHourMinute(first) : '';
    if (selected.length === 1) return `${head}~--`;
    return `${head}~${last ? wallHourMinute(last) : ''}`;
  }

  get weekTitle(): string {
    const date = chinaDay(this.currentDate);
    const isToday = dayText(this.currentDate) === dayText(Date.now());
    return `${FormatUtil.dateTimeToWeekString(date)}（${isToday ? '今天' : `${date.getDate()}日`}）`;
  }

  get monthText(): string {
    return `${chinaDay(this.currentDate).getMonth() + 1}月`;
  }

  handleLastDayPress(): Promise<boolean> {
    // Starts from the pending day if there is one, so quick presses add up even before the points
    // arrive.
    const date = (this.pendingDate ?? this.currentDate) - DAY_MS;
    this.pendingDate = date;
    return this.requestData(date);
  }

  handleNextDayPress(): Promise<boolean> {
    const candidate = (this.pendingDate ?? this.currentDate) + DAY_MS;
    // Whole hours are rounded up to days: 72 hours is 3 and passes, 96 is 4 and is refused. If ten
    // minutes have passed since opening, 95 hours still rounds up to 4.
    const hours = Math.trunc((candidate - Date.now()) / 3600000);
    if (Math.ceil(hours / 24) >= 4) {
      ToastUtil.showMessage('会员您好，预约有效期为三天');
      return Promise.resolve(false);
    }
    // Set only after the limit check, so a refused step does not shift the next one.
    this.pendingDate = candidate;
    return this.requestData(candidate);
  }

  async handleSubmitPress(): Promise<void> {
    const selected = this.selected;
    if (selected.length === 0) return;
    if (!this.isConsecutive(selected)) {
      ToastUtil.showMessage('单次预约时间不可间断');
      return;
    }
    if (selected.length === 1) {
      ToastUtil.showMessage('请选择预约结束时间');
      return;
    }
    const start = readWallTime(selected[0].timeKey);
    const end = readWallTime(selected[selected.length - 1].timeKey);
    if (!start || !end) return;
    if (this.isModify) {
      await this.modifyAppointment(wallSecondText(start), wallSecondText(end));
      return;
    }
    // The assertions hold because both keys were parsed just above. 09:30 to 10:30 gives 60
    // minutes, shown as "1.0".
    const minutes = Math.trunc(
      (keyMs(selected[selected.length - 1].timeKey)! - keyMs(selected[0].timeKey)!) / 60000,
    );
    const result = await this.confirm({
      storeTitle: this.props.storeTitle ?? '',
      roomTitle: this.props.roomTitle,
      timeText: `${wallMinuteText(start)}至${wallHourMinute(end)}`,
      hoursText: hoursText(minutes / 60),
    });
    // A dialog closed without an answer, or one that declines, ends here without a request.
    if (!isConfirmResult(result) || result.goNext !== true) return;
    await this.addAppointment(result.count ?? 1, wallSecondText(start), wallSecondText(end));
  }

  /**
   * A failed request returns early, so the page stays open with its selection and no success
   * message appears.
   */
  async addAppointment(count: number, stime: string, etime: string): Promise<void> {
    try {
      await NetUtil.requestAppointmentAdd({
        userid: String(UserUtils.getUserId(this.user) ?? ''),
        levelid: UserUtils.getUserLevelCode(this.user),
        storeid: this.props.storeId,
        roomid: this.props.roomId,
        number: count,
        stime,
        etime,
      });
    } catch {
      return;
    }
    ToastUtil.showMessage('预约成功');
    backToPage(RouteNames.navigatorPage);
    // Not the page's own timer: the page has just been closed.
    setTimeout(() => {
      void import('./open_store_pages').then((m) =>
        m.pushAppointmentRecordPage({ type: AppointmentType.waitUse, openFirst: true }),
      );
    }, RECORDS_PUSH_DELAY_MS);
  }

  async modifyAppointment(stime: string, etime: string): Promise<void> {
    try {
      await NetUtil.requestAppointmentModify({
        appointmentid: this.props.appointmentId === undefined ? undefined : String(this.props.appointmentId),
        storeid: this.props.storeId,
        roomid: this.props.roomId,
        stime,
        etime,
      });
    } catch {
      return;
    }
    // Returns to the records first, then starts their refresh, and reports success last; a failed
    // request reaches none of these.
    backToPage(RouteNames.storeRecordPage);
    await refreshRecordTabs();
    ToastUtil.showMessage('修改预约成功');
  }
}

/**
 * Checks only that the key is present, not its type, which is why the caller compares `goNext`
 * with true.
 */
function isConfirmResult(value: unknown): value is ConfirmResult {
  return typeof value === 'object' && value !== null && 'goNext' in value;
}
