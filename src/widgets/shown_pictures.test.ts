/*
 * Checks which picture gives up its address and when that address is revoked. Both URL functions
 * are replaced by spies, so addresses count up as blob:1, blob:2 in order of creation and each
 * release lands in `revoked`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShownPictures } from './shown_pictures';

describe('ShownPictures', () => {
  let made = 0;
  const revoked: string[] = [];
  beforeEach(() => {
    made = 0;
    // Emptied in place, because the spy below pushes into this same array.
    revoked.length = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  afterEach(() => vi.restoreAllMocks());

  const blob = new Blob(['x']);

  it('keeps the last pictures and releases the address of the one shown longest ago', () => {
    const kept = new ShownPictures(3);
    const a = kept.keep('a', blob);
    kept.keep('b', blob);
    kept.keep('c', blob);
    // Taking "a" makes it the newest, so "b" is the one that leaves.
    expect(kept.take('a')).toBe(a);
    // The order is now b, c, a, d; four exceed the limit of 3, so b's blob:2 goes.
    kept.keep('d', blob);
    expect(kept.size).toBe(3);
    expect(kept.take('b')).toBeUndefined();
    expect(revoked).toEqual(['blob:2']);
    expect(kept.take('a')).toBe(a);
  });

  it('releases the older address when a picture is kept again, and every address on clear', () => {
    const kept = new ShownPictures(3);
    kept.keep('a', blob);
    expect(kept.keep('a', blob)).toBe('blob:2');
    expect(revoked).toEqual(['blob:1']);
    kept.keep('b', blob);
    kept.clear();
    expect(kept.size).toBe(0);
    expect(revoked).toEqual(['blob:1', 'blob:2', 'blob:3']);
  });
});
