// Openers of the store and appointment pages; each page's code is loaded when it is first opened.
import { customerServicePhone } from '../../config/settings';
import { UserUtils } from '../../provider/user_utils';
import { AppointmentType } from '../../types/appointment_type';
import { pushPage, RouteNames } from '../../utils/navigator_util';
import { ToastUtil } from '../../utils/toast_util';

/** The store list ("体验店介绍"). */
export async function pushStoreMainPage(): Promise<void> {
  const { StoreMainPage } = await import('./store_main_page');
  await pushPage(<StoreMainPage />);
}

/** Members from this level code on may start a booking from the store list and the member centre. */
export const BOOKING_ENTRY_LEVEL = 4;
/** Members from this level code on may book from a store's detail. */
export const BOOKING_DETAIL_LEVEL = 2;

/** Whether the member's level code reaches `level`; no code, or one that is not a number, reaches none. */
export function levelReaches(level: number): boolean {
  const code = UserUtils.getUserLevelCode();
  return code !== undefined && code >= level;
}

export const BOOKING_REFUSED_TEXT = `尊敬的会员您好，您当前暂时无法使用预约功能，如有疑问，请联系客服。电话：${customerServicePhone}`;

/**
 * "预约体验店" of the store list and "预约" of the member centre: the store choice from level 4 on, a
 * toast with the customer-service phone below it.
 */
export async function handleBookingStorePress(): Promise<void> {
  if (!levelReaches(BOOKING_ENTRY_LEVEL)) {
    ToastUtil.showMessage(BOOKING_REFUSED_TEXT, 4000);
    return;
  }
  await pushStoreSelectPage();
}

/** The store choice, the first step of a new booking (no level check of its own). */
export async function pushStoreSelectPage(): Promise<void> {
  const { StoreSelectPage } = await import('./store_select_page');
  await pushPage(<StoreSelectPage />);
}

export async function pushStoreDetailPage(storeId: number): Promise<void> {
  const { StoreDetailPage } = await import('./store_detail_page');
  await pushPage(<StoreDetailPage storeId={storeId} />);
}

/** A store's rooms; with `appointmentId` the chosen room changes that booking. */
export async function pushStoreMeetingRoomPage(props: {
  storeId: string;
  storeTitle: string;
  appointmentId?: number;
}): Promise<void> {
  const { StoreMeetingRoomPage } = await import('./store_meeting_room_page');
  await pushPage(<StoreMeetingRoomPage {...props} />);
}

export interface AppointmentTimePageProps {
  storeId: number;
  roomId: number;
  storeTitle?: string;
  roomTitle: string;
  /** The booking being changed; none for a new booking. */
  appointmentId?: number;
}

export async function pushAppointmentTimePage(props: AppointmentTimePageProps): Promise<void> {
  const { AppointmentTimePage } = await import('./appointment_time_page');
  await pushPage(<AppointmentTimePage {...props} />);
}

/**
 * The appointment records under "/routerStoreRecordPage" ("我的预约", the member centre's "预约" caption
 * entries); with `openFirst` the first waiting booking's detail opens after the first load.
 */
export async function pushAppointmentRecordPage({
  type = AppointmentType.waitUse,
  openFirst = false,
}: { type?: AppointmentType; openFirst?: boolean } = {}): Promise<void> {
  const { AppointmentRecordPage } = await import('./appointment_record_page');
  await pushPage(<AppointmentRecordPage type={type} openFirst={openFirst} />, RouteNames.storeRecordPage);
}

export async function pushAppointmentDetailPage(appointmentId: string, storeId: string): Promise<void> {
  const { AppointmentDetailPage } = await import('./appointment_detail_page');
  await pushPage(<AppointmentDetailPage appointmentId={appointmentId} storeId={storeId} />);
}
