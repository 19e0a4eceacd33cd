/*
 * Downloads a PDF through `createFileOfPdfUrl`, hands the bytes to a lazily loaded viewer and
 * covers the body with a spinner or an error text meanwhile. The effect fills `file`, which mounts
 * the viewer; the viewer's callbacks then set `isReady` or `errorMessage`, and these two decide
 * the overlay.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../navigator/route_context';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CircularProgress } from '../../widgets/circular_progress';
import { debugLog } from '../../utils/debug_log';
import { scaleSize } from '../../utils/screen_util';
import { createFileOfPdfUrl, type PdfDocumentFile } from './pdf_document_file';
import styles from './info_pdf_preview_page.module.css';

// pdf.js comes with the viewer, after the page is on screen.
const PdfViewer = lazy(() => import('./pdf_viewer'));

export const DEFAULT_PDF_TITLE = '文档查看';
export const PDF_DOWNLOAD_FAILED = '文档下载失败，请稍后再试';
export const PDF_OPEN_FAILED = '文档无法打开';

/**
 * A rejection or a thrown value can be anything in JavaScript, so values that are not an Error are
 * turned into text.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

interface Props {
  /** The document's full address. */
  url: string;
  title?: string;
}

/** One PDF document: downloaded, stored, then shown page under page. */
export function InfoPdfPreviewPage({ url, title }: Props) {
  const [file, setFile] = useState<PdfDocumentFile>();
  const [isReady, setIsReady] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // A ref and not state: turning a page records the position without rendering the page again.
  const currentPage = useRef(0);
  const route = useRoute();

  useEffect(() => {
    let alive = true;
    // A page on its way out (back tapped mid-download) takes nothing more: no viewer, no pdf.js.
    const open = () => alive && !route?.leaving;
    // The failure handler is the second argument of `then`, so it answers for the download alone.
    // Both handlers ask `open()` when they run, not when the request starts.
    createFileOfPdfUrl(url).then(
      (stored) => open() && setFile(stored),
      () => open() && setErrorMessage(PDF_DOWNLOAD_FAILED),
    );
    // Runs on unmount and before a new `url` loads, so a late answer for the previous address
    // cannot replace the newer document.
    return () => {
      alive = false;
    };
  }, [url, route]);

  const handleError = (e: unknown) => {
    debugLog(errorText(e));
    setErrorMessage(PDF_OPEN_FAILED);
  };

  // Pages count from zero here, so page 0 is shown to the user as 第1页; the log keeps the raw
  // index.
  const handlePageError = (page: number, e: unknown) => {
    debugLog(`${page}: ${errorText(e)}`);
    setErrorMessage(`第${page + 1}页: ${PDF_OPEN_FAILED}`);
  };

  const handlePageChanged = (page: number, total: number) => {
    debugLog(`page change: ${page + 1}/${total}`);
    currentPage.current = page;
  };

  // An error wins over the spinner, even after the document was ready. The overlay is a sibling of
  // the viewer, so the viewer stays mounted and can draw and report while covered.
  let overlay = null;
  if (errorMessage) overlay = <div className={styles.message}>{errorMessage}</div>;
  else if (!isReady) overlay = <CircularProgress size={scaleSize(36)} color={0xff5ed1ce} strokeWidth={3} />;

  return (
    <BasePageScaffold
      title={title ?? DEFAULT_PDF_TITLE}
      body={
        <div className={styles.body} data-testid="pdf-preview" data-pdf-path={file?.path}>
          {file && (
            <Suspense fallback={null}>
              <PdfViewer
                data={file.bytes}
                defaultPage={currentPage.current}
                onRender={() => setIsReady(true)}
                onError={handleError}
                onPageError={handlePageError}
                onPageChanged={handlePageChanged}
                onLinkHandler={(uri) => debugLog(`goto uri: ${uri}`)}
              />
            </Suspense>
          )}
          {overlay && <div className={styles.overlay}>{overlay}</div>}
        </div>
      }
    />
  );
}
