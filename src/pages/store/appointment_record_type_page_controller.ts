/*
 * Loads the bookings of one kind for the signed-in member and opens a booking's detail page. The
 * first load and a pull-to-refresh share one request path, and the rows are read straight from the
 * list controller.
 */
import type { AppointmentRecordModel } from '../../models/appointment_record_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { appointmentTypeStatus, AppointmentType } from '../../types/appointment_type';
import { PageController } from '../../utils/controller_facility';
import { endsAtOnce, ListController } from '../../utils/list_controller';
import { pushAppointmentDetailPage } from './open_store_pages';

export const RECORD_TAB_READY_MS = 100;

/** One tab of the appointment records, registered under its kind's name. */
export class AppointmentRecordTypePageController extends PageController {
  /**
   * The arrow reads `user` and `type` at each load, not while the field is initialized.
   */
  readonly list = new ListController<AppointmentRecordModel>(() =>
    NetUtil.requestAppointmentRecordList(
      String(UserUtils.getUserId(this.user) ?? ''),
      appointmentTypeStatus(this.type),
    ),
  );

  constructor(
    readonly type: AppointmentType,
    readonly openFirst: boolean,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
  }

  get recordList(): readonly AppointmentRecordModel[] {
    return this.list.rows;
  }

  /** The first load; with `openFirst` the waiting tab then opens its first booking. */
  override async onReady(): Promise<void> {
    const loaded = await this.requestData();
    // `isClosed` is checked after the await, since the page may have closed during the load. An
    // empty list simply opens nothing.
    if (loaded && this.openFirst && this.type === AppointmentType.waitUse && !this.isClosed) {
      const first = this.recordList[0];
      if (first) void this.handleDetailPress(first);
    }
  }

  async requestData(): Promise<boolean> {
    return (await this.list.load()) === 'applied';
  }

  /**
   * Kept as a field with an arrow inside, so it can be handed over as a bare callback without
   * losing `this`.
   */
  refreshAction = endsAtOnce(() => this.requestData());

  handleDetailPress(record: AppointmentRecordModel): Promise<void> | undefined {
    if (!record.canOpenDetail) return undefined;
    return pushAppointmentDetailPage(String(record.appointmentid), String(record.storeid));
  }
}
