/*
 * Loads the rooms of one store for the current member and passes the chosen one to the time page.
 * Store, title and booking id are fixed at construction and travel on unchanged apart from the
 * id's type, so this step joins the store choice to the time choice.
 */
import type { MeetingRoomModel } from '../../models/meeting_room_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { endsAtOnce, ListController } from '../../utils/list_controller';
import { pushAppointmentTimePage } from './open_store_pages';

export const MEETING_ROOM_READY_MS = 100;

/** "选择体验室": the rooms the server lets this member book; a room opens the booking by time points. */
export class StoreMeetingRoomPageController extends PageController {
  /**
   * The arrow reads the store id and the member on each load, so a refresh uses the level code of
   * that moment. A missing code or user id is sent as empty text.
   */
  readonly list = new ListController<MeetingRoomModel>(() =>
    NetUtil.requestAppointmentStoreRoomList(
      this.storeId,
      // The level code, not the level id, travels as "levelid".
      String(UserUtils.getUserLevelCode(this.user) ?? ''),
      String(UserUtils.getUserId(this.user) ?? ''),
    ),
  );

  constructor(
    readonly storeId: string,
    readonly storeTitle: string,
    readonly appointmentId: number | undefined,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
  }

  get roomList(): readonly MeetingRoomModel[] {
    return this.list.rows;
  }

  override onReady(): void {
    void this.requestData();
  }

  requestData(): Promise<unknown> {
    return this.list.load();
  }

  refreshAction = endsAtOnce(() => this.requestData());

  /**
   * A room without an id returns undefined and opens nothing, since the time page needs a room id.
   */
  handleCellPress(room: MeetingRoomModel): Promise<void> | undefined {
    const roomId = room.appointmentstoreroomid;
    if (roomId === undefined) return undefined;
    debugLog(`storeTitle:${this.storeTitle}--model.title:${room.title ?? ''}`);
    // The store id arrives as text and the time page takes a number, so "12" becomes 12. An
    // undefined appointmentId passes through and keeps this a new booking.
    return pushAppointmentTimePage({
      storeId: Number.parseInt(this.storeId, 10),
      roomId,
      storeTitle: this.storeTitle,
      roomTitle: room.title ?? '',
      appointmentId: this.appointmentId,
    });
  }
}
