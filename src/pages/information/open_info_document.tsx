import { imageBase } from '../../config/settings';
import { pushPage } from '../../utils/navigator_util';
import { pushSimpleWebViewPage } from '../common/open_common_pages';

/** Opens the PDF page (loaded on demand) on a document's full address. */
export async function pushInfoPdfPreviewPage(url: string, title?: string): Promise<void> {
  const { InfoPdfPreviewPage } = await import('./info_pdf_preview_page');
  await pushPage(<InfoPdfPreviewPage url={url} title={title} />);
}

/** Whether a server path names a PDF: its part after the last "." is "pdf" in any case. */
export function isPdfPath(path: string): boolean {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase() === 'pdf';
}

/** The full address of a document path the server gives relative to the image base. */
export function documentUrl(path: string): string {
  return new URL(imageBase + path, window.location.href).href;
}

/**
 * Opens a document the server names by a path below the image base: a PDF in the PDF page, anything
 * else in the web page. `titledPdf` false leaves the PDF page its own title.
 */
export async function openServerDocument(
  path: string,
  title: string,
  { titledPdf = true }: { titledPdf?: boolean } = {},
): Promise<void> {
  const url = documentUrl(path);
  if (isPdfPath(path)) {
    await pushInfoPdfPreviewPage(url, titledPdf ? title : undefined);
    return;
  }
  await pushSimpleWebViewPage(url, title);
}
