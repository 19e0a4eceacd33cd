import { debugEnabled } from '../config/settings';

/** Development-only log line; never called with secrets unmasked. */
export function debugLog(...parts: unknown[]): void {
  if (debugEnabled) console.debug(...parts);
}

/**
 * A debug line whose text is costly to build (masked copies of requests and answers): built only while the
 * log is on, and a text that cannot be built (an answer nested too deep) never fails the caller.
 */
export function debugLogLazy(build: () => string): void {
  if (!debugEnabled) return;
  let text: string;
  try {
    text = build();
  } catch (e) {
    text = `(log line left out: ${e instanceof Error ? e.name : 'error'})`;
  }
  console.debug(text);
}
