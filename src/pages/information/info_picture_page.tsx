/*
 * Shows the album tab: a search row above a refreshable list of cards, each with two cover
 * pictures, a title and a picture count. The controller holds the rows and the search text; this
 * component only draws them and passes a tapped album back to the controller, which opens the
 * detail page.
 */
import { observer } from 'mobx-react-lite';
import type { DocumentImageModel } from '../../models/document_image_model';
import { useController } from '../../utils/controller_facility';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { INFO_LIST_READY_MS, libraryFileUrl } from './info_library_controller';
import { InfoLibraryList, InfoSearchRow } from './info_library_tab';
import { InfoPicturePageController } from './info_picture_page_controller';
import shared from './info_library.module.css';
import styles from './info_picture_page.module.css';

/** The two pictures of an album's card: its first two, the bare base (the default picture) for missing ones. */
export function albumCoverUrls(album: DocumentImageModel): [string, string] {
  const list = album.docList ?? [];
  // An index past the end gives undefined, which `libraryFileUrl` turns into the bare base. An
  // album with the single path `a.png` gives the base plus `a.png`, then the base alone, so a card
  // has two pictures whatever the album holds.
  return [libraryFileUrl(list[0]?.path), libraryFileUrl(list[1]?.path)];
}

/** "图片库": search and one card per album. */
export const InfoPicturePage = observer(function InfoPicturePage() {
  // The delay holds back `onReady`, and with it the first request, for 200 ms.
  const controller = useController(() => new InfoPicturePageController(), {
    readyDelayMs: INFO_LIST_READY_MS,
  });
  // The rows are read in this component's render and passed to `InfoLibraryList` as finished
  // children, so this component needs its own `observer` wrapper to follow them. An album without
  // an id falls back to its position as key.
  return (
    <div className={shared.page}>
      <InfoSearchRow controller={controller} />
      <InfoLibraryList controller={controller}>
        <ul className={shared.cards}>
          {controller.dataList.map((album, i) => (
            <li key={album.doccategoryid ?? `album${i}`}>
              <button
                type="button"
                className={shared.card}
                aria-label={album.title ?? ''}
                onClick={() => controller.handleDetailPress(album)}
              >
                <span className={styles.pictures}>
                  {albumCoverUrls(album).map((url, k) => (
                    <CustomCachedNetworkImage
                      key={k}
                      url={url}
                      fit="cover"
                      width="100%"
                      height={u(165)}
                      radius={u(6)}
                    />
                  ))}
                </span>
                <span className={styles.footer}>
                  <span className={shared.cardTitle}>{album.title ?? ''}</span>
                  <span className={styles.count}>{`${album.docCount ?? 0}张`}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </InfoLibraryList>
    </div>
  );
});
