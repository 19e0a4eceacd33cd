import { CommonUtil } from '../../utils/common_util';
import { debugLog } from '../../utils/debug_log';
import { Net } from '../../service/net';
import { TransferWatch } from '../../service/transfer_watch';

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

// The whole body in memory; a server that goes silent (60 s before the answer, 20 s between chunks) fails.
async function download(url: string): Promise<Uint8Array> {
  const watch = new TransferWatch(Net.connectTimeoutMs, Net.receiveTimeoutMs);
  try {
    const answer = await fetch(url, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: watch.controller.signal,
    });
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    if (!answer.body) return new Uint8Array(await answer.arrayBuffer());
    const reader = answer.body.getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      watch.progress();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  } catch (e) {
    throw new Error(watch.timedOut ?? (e instanceof Error ? e.message : String(e)));
  } finally {
    watch.done();
  }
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
    const bytes = await download(url);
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
