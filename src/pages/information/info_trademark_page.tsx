/*
 * Shows the trademarks as a grid of tappable pictures inside the shared refreshable list. Unlike
 * the other library tabs it has no search row; rows come from the controller, and a tap sends the
 * picture's path back to it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../utils/controller_facility';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { INFO_LIST_READY_MS, libraryFileUrl } from './info_library_controller';
import { InfoLibraryList } from './info_library_tab';
import { InfoTrademarkPageController } from './info_trademark_page_controller';
import shared from './info_library.module.css';
import styles from './info_trademark_page.module.css';

/** "商标展示": the trademarks in two columns. */
export const InfoTrademarkPage = observer(function InfoTrademarkPage() {
  // The first request goes out from `onReady`, which this option delays by 200 ms.
  const controller = useController(() => new InfoTrademarkPageController(), {
    readyDelayMs: INFO_LIST_READY_MS,
  });
  // The picture is the button's only content, so `aria-label` gives it a name: the title, or for a
  // missing or empty one its place counted from 1, such as 商标1 for the first. `contain` keeps the
  // whole mark visible instead of cropping it. A mark without a path passes an empty string to the
  // controller.
  return (
    <div className={`${shared.page} ${styles.page}`}>
      <InfoLibraryList controller={controller}>
        <ul className={styles.grid}>
          {controller.dataList.map((mark, i) => (
            <li key={mark.trademarkId ?? `mark${i}`}>
              <button
                type="button"
                className={styles.cell}
                aria-label={mark.title || `商标${i + 1}`}
                onClick={() => void controller.handleDetailPress(mark.path ?? '')}
              >
                <CustomCachedNetworkImage
                  url={libraryFileUrl(mark.path)}
                  fit="contain"
                  width="100%"
                  height="100%"
                />
              </button>
            </li>
          ))}
        </ul>
      </InfoLibraryList>
    </div>
  );
});
