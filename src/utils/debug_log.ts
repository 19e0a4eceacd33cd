import { debugEnabled } from '../config/settings';

/** Development-only log line; never called with secrets unmasked. */
export function debugLog(...parts: unknown[]): void {
  if (debugEnabled) console.debug(...parts);
}
