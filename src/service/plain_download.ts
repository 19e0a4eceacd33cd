import { Net } from './net';
import { TransferWatch } from './transfer_watch';

/**
 * A plain GET of a public file (no token, no loading box, no envelope), the whole body in memory. A server
 * that goes silent (60 s before the answer, 20 s between chunks) or an answer outside 200–299 fails.
 */
export async function downloadBytes(url: string): Promise<Uint8Array> {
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
