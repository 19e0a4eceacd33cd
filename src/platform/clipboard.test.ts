/*
 * Checks the three routes `copyText` can take: the native plugin, the browser's clipboard API and
 * a selected text field. A mocked `isNative` picks the platform, and the clipboard API is put on
 * `navigator` before each test and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants exist.
 */
const native = vi.hoisted(() => ({ on: false }));
const plugin = vi.hoisted(() => ({ write: vi.fn() }));
vi.mock('./native', () => ({ isNative: () => native.on }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

import { copyText } from './clipboard';

const writeText = vi.fn();

beforeEach(() => {
  native.on = false;
  plugin.write.mockReset();
  writeText.mockReset().mockResolvedValue(undefined);
  // `configurable` is what allows the property to be deleted again, both in the clean-up and
  // midway through a test.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('copyText', () => {
  it('uses the browser clipboard on the web and the plugin on the phone', async () => {
    expect(await copyText('CN20240901')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('CN20240901');
    native.on = true;
    plugin.write.mockResolvedValue(undefined);
    expect(await copyText('')).toBe(true);
    expect(plugin.write).toHaveBeenCalledWith({ string: '' });
    // Still one call, so the second copy went through the plugin alone.
    expect(writeText).toHaveBeenCalledTimes(1);
  });

  it('falls back to copying a selected field when the clipboard API is missing or refuses', async () => {
    const exec = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    expect(await copyText('400-826-1688')).toBe(true);
    Reflect.deleteProperty(navigator, 'clipboard');
    // The answer of `execCommand` becomes the result, so a refused copy reports false.
    exec.mockReturnValueOnce(false);
    expect(await copyText('x')).toBe(false);
    // One call after the rejected write, one with the API gone.
    expect(exec).toHaveBeenCalledTimes(2);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
