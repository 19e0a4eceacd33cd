/*
 * Lists the bookable rooms of one store as picture cards, and a pressed card leads on to the
 * choice of time. The controller holds the rooms and the data carried over from the previous step,
 * so the view only draws and reports presses.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../utils/controller_facility';
import { RefreshWidget } from '../../utils/refresh_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { MEETING_ROOM_READY_MS, StoreMeetingRoomPageController } from './store_meeting_room_page_controller';
import styles from './store_pages.module.css';

export const StoreMeetingRoomPage = observer(function StoreMeetingRoomPage({
  storeId,
  storeTitle,
  appointmentId,
}: {
  storeId: string;
  storeTitle: string;
  /**
   * Set when an existing booking is being changed, and absent for a new one.
   */
  appointmentId?: number;
}) {
  // The store title and booking id are not drawn on this page. They go into the controller so that
  // it can hand them to the time page together with the pressed room.
  const controller = useController(
    () => new StoreMeetingRoomPageController(storeId, storeTitle, appointmentId),
    { readyDelayMs: MEETING_ROOM_READY_MS },
  );
  // A room without an id is keyed by its position, such as "row-0". Its card is still drawn, but
  // pressing it opens nothing.
  return (
    <BasePageScaffold
      title="选择体验室"
      body={
        <RefreshWidget controller={controller.list.refreshController} onRefresh={controller.refreshAction}>
          <div className={styles.list}>
            {controller.roomList.map((room, i) => (
              <article
                key={room.appointmentstoreroomid ?? `row-${i}`}
                className={styles.roomCard}
                aria-label={room.title ?? ''}
                onClick={() => void controller.handleCellPress(room)}
              >
                <CustomCachedNetworkImage
                  url={room.coverImage ?? ''}
                  width="100%"
                  height={u(230)}
                  radius={u(3)}
                  fit="fill"
                  alt=""
                />
                <div className={styles.roomRow}>
                  <span className={styles.roomTitle}>{room.title ?? ''}</span>
                  <img src="images/common/icon_people.svg" alt="" className={styles.peopleIcon} />
                  <span className={styles.roomSize}>{room.sizeText}</span>
                </div>
              </article>
            ))}
          </div>
        </RefreshWidget>
      }
    />
  );
});
