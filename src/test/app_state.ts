import { vi } from 'vitest';
import { ToastUtil } from '../utils/toast_util';
import { forgetStoreMemoryForTests } from '../utils/store_util';
import { resetProvidersForTests } from '../provider/app_providers';

/** A fresh start: empty local store, new holders, a quiet debug log. */
export function resetAppState(): void {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  localStorage.clear();
  forgetStoreMemoryForTests();
  resetProvidersForTests();
}

/** Watches the toast overlay's three operations (they still run). */
export function spyToasts() {
  return {
    message: vi.spyOn(ToastUtil, 'showMessage'),
    loading: vi.spyOn(ToastUtil, 'showLoading'),
    // What a call does with its loading box when it ends.
    dismiss: vi.spyOn(ToastUtil, 'dismissLoading'),
  };
}

export type ToastSpies = ReturnType<typeof spyToasts>;

/** Collects the debug log's lines from now on. */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  return lines;
}
