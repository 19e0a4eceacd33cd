/*
 * Adds the count of waiting bookings and the page's presses to the shared store list. The count is
 * requested beside the first store load, and neither waits for the other. A pull or a new search
 * reloads only the stores.
 */
import { action, makeObservable, observable } from 'mobx';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { AppointmentType } from '../../types/appointment_type';
import { handleBookingStorePress, pushAppointmentRecordPage, pushStoreDetailPage } from './open_store_pages';
import { StoreListController } from './store_list_controller';

/** "体验店预约": the stores, and from level 4 on the booking bar with the waiting bookings' badge. */
export class StoreMainPageController extends StoreListController {
  /** The member's bookings waiting to be used; loaded once. */
  appointmentCount = 0;

  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
    makeObservable(this, { appointmentCount: observable, setAppointmentCount: action });
  }

  /**
   * The base step must stay: it starts the first store load and the watch on the search field's
   * focus.
   */
  override onReady(): void {
    super.onReady();
    void this.requestAppointmentData();
  }

  async requestAppointmentData(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    try {
      const records = await NetUtil.requestAppointmentRecordList(String(userid ?? ''), '0');
      // Only the number of records is kept. An answer that comes after the page has closed is
      // dropped, and a failed request leaves the count at 0.
      if (!this.isClosed) this.setAppointmentCount(records.length);
    } catch {
      // the pipeline has told the member
    }
  }

  setAppointmentCount(count: number): void {
    this.appointmentCount = count;
  }

  handleCellPress(storeId: number | undefined): void {
    if (storeId === undefined) return;
    void pushStoreDetailPage(storeId);
  }

  /**
   * The bare name inside the method means the imported function, so this is no call to itself.
   * That function checks the level and shows the refusal text.
   */
  handleBookingStorePress(): Promise<void> {
    return handleBookingStorePress();
  }

  handleMyAppointment(): Promise<void> {
    return pushAppointmentRecordPage({ type: AppointmentType.waitUse });
  }
}
