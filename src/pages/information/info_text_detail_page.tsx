/*
 * Shows one library document with its picture, title and a button labelled with the file size. The
 * page draws placeholders first, asks for the details after a short delay and fills them in when
 * the answer arrives; the button hands the loaded model to `openLibraryDocument`.
 */
import { useEffect, useState } from 'react';
import type { DocumentFileModel } from '../../models/document_file_model';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { FormatUtil } from '../../utils/format_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { libraryFileUrl } from './info_library_controller';
import { openServerDocument } from './open_info_document';
import styles from './info_text_detail_page.module.css';

export const TEXT_DETAIL_READY_MS = 300;

/** Opens a document by its path: a PDF in the PDF page (its own title), anything else in the web page. */
export function openLibraryDocument(doc: DocumentFileModel | undefined): Promise<void> {
  // Before the details arrive `doc` is undefined, so the path is empty and the title is 未知. `||`
  // gives an empty title the same fallback.
  return openServerDocument(doc?.path ?? '', doc?.title || '未知', { titledPdf: false });
}

/** "文档详情": a document's picture, title and the button that opens it. */
export function InfoTextDetailPage({ docid }: { docid: string }) {
  // Undefined until the answer arrives; the title then reads 未知 and the size is formatted from 0.
  const [fileModel, setFileModel] = useState<DocumentFileModel>();

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      // Read when the timer fires, not when the page mounts. With no user id no request is sent
      // and the placeholders stay.
      const userid = UserUtils.getUserId();
      if (userid === undefined) return;
      // A failed request is swallowed here, which leaves the placeholders in place and avoids an
      // unhandled rejection.
      NetUtil.requestDocumentFileDetail(docid, String(userid)).then(
        (answer) => alive && setFileModel(answer),
        () => undefined,
      );
    }, TEXT_DETAIL_READY_MS);
    // Clearing the timer stops a request that has not started; `alive` covers one already under
    // way, whose answer is then ignored. Both are needed when `docid` changes or the page closes.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [docid]);

  return (
    <BasePageScaffold
      title="文档详情"
      backgroundColor={0xffffffff}
      body={
        <div className={styles.body}>
          <div className={styles.pictureBox}>
            <CustomCachedNetworkImage
              url={libraryFileUrl(fileModel?.path)}
              fit="cover"
              width={u(80)}
              height={u(80)}
              radius={u(6)}
            />
          </div>
          <h2 className={styles.title}>{fileModel?.title || '未知'}</h2>
          <CustomButton
            title={`查看（${FormatUtil.fileSizeFormat(fileModel?.size ?? 0)}）`}
            width={u(170)}
            height={u(40)}
            onPressed={() => void openLibraryDocument(fileModel)}
          />
        </div>
      }
    />
  );
}
