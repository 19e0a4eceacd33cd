/*
 * Shows the searchable store list and, for members whose level code reaches 4, a bar for starting
 * a booking or seeing their own. One controller serves the search field, the list and the bar, and
 * handles their presses.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../utils/controller_facility';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { BOOKING_ENTRY_LEVEL, levelReaches } from './open_store_pages';
import { StoreList, StoreSearchBar } from './store_list';
import { STORE_LIST_READY_MS } from './store_list_controller';
import { StoreMainPageController } from './store_main_page_controller';
import styles from './store_pages.module.css';

/**
 * No selectedStoreId is given to the list, so its rows carry no choice marks and a press opens the
 * store. The level is checked on rendering; the booking press checks it once more before going on.
 */
export const StoreMainPage = observer(function StoreMainPage() {
  const controller = useController(() => new StoreMainPageController(), {
    readyDelayMs: STORE_LIST_READY_MS,
  });
  return (
    <BasePageScaffold
      title="体验店预约"
      resizeToAvoidBottomInset={false}
      tapToHideKeyboard={false}
      body={
        <div className={styles.column}>
          <StoreSearchBar controller={controller} />
          <StoreList controller={controller} onCellPress={(id) => controller.handleCellPress(id)} />
          {levelReaches(BOOKING_ENTRY_LEVEL) && <BookingBar controller={controller} />}
        </div>
      }
    />
  );
});

/**
 * The count is read here and not in the page, so its arrival redraws the bar without the page
 * itself. At 0 the badge is left out, which also covers a count still loading or one that failed
 * to load.
 */
const BookingBar = observer(function BookingBar({ controller }: { controller: StoreMainPageController }) {
  const count = controller.appointmentCount;
  return (
    <div className={styles.bookingBar}>
      <button type="button" className={styles.half} onClick={() => void controller.handleBookingStorePress()}>
        预约体验店
      </button>
      <span className={styles.halfLine} />
      <button type="button" className={styles.half} onClick={() => void controller.handleMyAppointment()}>
        我的预约
        {count > 0 && (
          <span className={styles.badge} aria-label={`${count}个待使用`}>
            {count}
          </span>
        )}
      </button>
    </div>
  );
});
