import { CommonUtil } from '../../utils/common_util';
import { debugLog } from '../../utils/debug_log';
import { downloadBytes } from '../../service/plain_download';

/** A downloaded document: the name it is stored under and its bytes. */
export interface PdfDocumentFile {
  path: string;
  bytes: Uint8Array;
}

export const PDF_FILE_ERROR = 'Error parsing asset file!';
const CACHE_NAME = 'pdf-documents';
// A PDF's header may follow up to 1024 bytes of junk.
const HEADER_WINDOW = 1024;

/**
 * The stored copy's name: a digest of the whole address, so neither a query (a token, say) nor path
 * characters reach the name, and two addresses never share a file.
 */
export function pdfFileName(url: string): string {
  return `${CommonUtil.generateMd5(url)}.pdf`;
}

export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, HEADER_WINDOW));
  return head.includes('%PDF-');
}

// The app's documents directory of the browser: Cache Storage where the origin has it.
async function storeFile(path: string, bytes: Uint8Array): Promise<void> {
  if (typeof caches === 'undefined') return;
  const cache = await caches.open(CACHE_NAME);
  const body = bytes.slice().buffer;
  await cache.put(new URL(`/documents/${path}`, location.origin).href, new Response(body));
}

/**
 * Downloads `url` with a plain GET (no token, no loading box, no envelope) and stores it, replacing an
 * earlier copy. An answer outside 200–299, a body that is not a PDF, or any failure on the way ends in
 * an error whose message is `PDF_FILE_ERROR`.
 */
export async function createFileOfPdfUrl(url: string): Promise<PdfDocumentFile> {
  debugLog('Start download file from internet!');
  try {
    const path = pdfFileName(url);
    const bytes = await downloadBytes(url);
    if (!looksLikePdf(bytes)) throw new Error('not a PDF document');
    debugLog('Download files');
    debugLog(path);
    await storeFile(path, bytes).catch((e: unknown) => debugLog('document not stored', e));
    return { path, bytes };
  } catch (e) {
    debugLog(PDF_FILE_ERROR, e instanceof Error ? e.message : String(e));
    throw new Error(PDF_FILE_ERROR);
  }
}
