/*
 * Lists the library's videos as tappable cards under a search row. One controller serves the row,
 * the list wrapper and the cards, so whatever changes its dataList shows here through the observer
 * wrapper. A tap passes the whole video model to the controller, which opens the detail page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { INFO_LIST_READY_MS, libraryFileUrl } from './info_library_controller';
import { InfoLibraryList, InfoSearchRow } from './info_library_tab';
import { InfoVideoPageController } from './info_video_page_controller';
import shared from './info_library.module.css';
import styles from './info_video_page.module.css';

/** The play mark over a video's cover. */
export function PlayIcon({ size }: { size: string }) {
  // The drawing lives in a 40 by 40 box and scales to size. The circle's radius 19 plus half its
  // stroke of 2 reaches 20, just the edge. The triangle's corners lie at x 16, 16 and 28, which
  // average 20, so it looks centred.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="19" fill="rgba(0,0,0,0.35)" stroke="#fff" strokeWidth="2" />
      <path d="M16 12.5v15l12-7.5z" fill="#fff" />
    </svg>
  );
}

/** "视频库": search and one card per video with its cover and length. */
export const InfoVideoPage = observer(function InfoVideoPage() {
  const controller = useController(() => new InfoVideoPageController(), { readyDelayMs: INFO_LIST_READY_MS });
  // A video without a docid takes its position as key, such as "video3". The title falls back with
  // ||, so an empty string also shows the placeholder, while a missing length counts as 0.
  return (
    <div className={shared.page}>
      <InfoSearchRow controller={controller} />
      <InfoLibraryList controller={controller}>
        <ul className={shared.cards}>
          {controller.dataList.map((video, i) => (
            <li key={video.docid ?? `video${i}`}>
              <button
                type="button"
                className={shared.card}
                onClick={() => controller.handleDetailPress(video)}
              >
                <span className={styles.cover}>
                  <CustomCachedNetworkImage
                    url={libraryFileUrl(video.icon)}
                    fit="cover"
                    width="100%"
                    height={u(175)}
                    radius={u(6)}
                  />
                  <span className={styles.play}>
                    <PlayIcon size={u(40)} />
                  </span>
                  <span className={styles.duration}>{FormatUtil.durationFormat(video.mediatime ?? 0)}</span>
                </span>
                <span className={`${shared.cardTitle} ${styles.title}`}>{video.title || '未知'}</span>
              </button>
            </li>
          ))}
        </ul>
      </InfoLibraryList>
    </div>
  );
});
