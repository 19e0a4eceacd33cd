/*
 * Shows the document tab, whose rows appear either as a grid of icons or as a list with size and
 * time. The controller owns both the rows and the layout flag; the button beside the search box
 * flips the flag, and the observer render picks styles and card type from it without asking the
 * server again.
 */
import { observer } from 'mobx-react-lite';
import type { DocumentFileModel } from '../../models/document_file_model';
import { useController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { GridLayoutIcon, ListLayoutIcon } from '../goods/goods_icons';
import { INFO_LIST_READY_MS, libraryFileUrl } from './info_library_controller';
import { InfoLibraryList, InfoSearchRow } from './info_library_tab';
import { InfoTextPageController } from './info_text_page_controller';
import shared from './info_library.module.css';
import styles from './info_text_page.module.css';

/** The size and time line of the list layout: "2.00KB 2026-01-01 08:00:00". */
export function documentSubtitle(doc: DocumentFileModel): string {
  // A missing size or time is formatted as 0, so the line always has both parts with one space
  // between them.
  return `${FormatUtil.fileSizeFormat(doc.size ?? 0)} ${FormatUtil.timeStampFormat(doc.ctime ?? 0)}`;
}

/** "文档库": search, the grid/list switch and the documents. */
export const InfoTextPage = observer(function InfoTextPage() {
  const controller = useController(() => new InfoTextPageController(), { readyDelayMs: INFO_LIST_READY_MS });
  // Read once per render, so the button's label and icon, the list's style and the cards agree on
  // one layout.
  const isList = controller.isListLayout;
  // The label names the layout a tap switches to, while the icon shows the present one. Row keys
  // do not depend on the layout, so a switch keeps each item and its button and replaces only the
  // card inside. A document without an id uses its position, such as `doc3` for the fourth row.
  return (
    <div className={shared.page}>
      <InfoSearchRow
        controller={controller}
        trailing={
          <button
            type="button"
            className={shared.iconButton}
            aria-label={isList ? '切换为网格' : '切换为列表'}
            onClick={() => controller.handleLayoutPress()}
          >
            {isList ? <ListLayoutIcon size={u(20)} /> : <GridLayoutIcon size={u(20)} />}
          </button>
        }
      />
      <InfoLibraryList controller={controller}>
        <ul className={isList ? styles.list : styles.grid} data-layout={isList ? 'list' : 'grid'}>
          {controller.dataList.map((doc, i) => (
            <li key={doc.docid ?? `doc${i}`}>
              <button
                type="button"
                className={isList ? styles.row : styles.cell}
                onClick={() => controller.handleDetailPress(doc.docid)}
              >
                {isList ? <ListCard doc={doc} /> : <GridCard doc={doc} />}
              </button>
            </li>
          ))}
        </ul>
      </InfoLibraryList>
    </div>
  );
});

/**
 * Grid form of a document: the icon fills its oval, cropped if its proportions differ, with the
 * title below. A document without an icon asks for the bare image base.
 */
function GridCard({ doc }: { doc: DocumentFileModel }) {
  return (
    <>
      <span className={styles.cover}>
        <span className={styles.oval}>
          <CustomCachedNetworkImage url={libraryFileUrl(doc.icon)} fit="cover" width="100%" height="100%" />
        </span>
      </span>
      <span className={styles.cellTitle}>{doc.title ?? ''}</span>
    </>
  );
}

/**
 * List form of the same document: `fill` stretches the icon to exactly the 50 by 50 box, so the
 * text beside it starts at the same place in each row.
 */
function ListCard({ doc }: { doc: DocumentFileModel }) {
  return (
    <>
      <CustomCachedNetworkImage url={libraryFileUrl(doc.icon)} fit="fill" width={u(50)} height={u(50)} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{doc.title ?? ''}</span>
        <span className={styles.rowSub}>{documentSubtitle(doc)}</span>
      </span>
    </>
  );
}
