// @vitest-environment node
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeSeed } from './stores.ts';

describe('the seeded training records', () => {
  afterEach(() => vi.useRealTimers());

  // At any hour of China's day: just after midnight, in the morning, late in the evening.
  it.each(['2026-12-27T16:05:00Z', '2026-12-28T01:30:00Z', '2026-12-28T15:50:00Z'])(
    'were uploaded after the training and checked after the upload, seeded at %s',
    (at) => {
      // Only Date is replaced, so real timers keep running. The time must be set before storeSeed
      // is called, because the seed reads the clock at that moment.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(at));
      const now = Date.now() / 1000;
      for (const r of storeSeed().trainRecords) {
        // Record 6106 has no training time, so this comparison is skipped for it.
        if (r.trainTime !== undefined) expect(r.ctime, r.title).toBeGreaterThan(r.trainTime);
        if (r.checkTime !== undefined) expect(r.checkTime, r.title).toBeGreaterThan(r.ctime);
        // Whichever step came last must not lie in the future; a record not yet checked falls back
        // to its upload time.
        expect(r.checkTime ?? r.ctime, r.title).toBeLessThanOrEqual(now);
      }
    },
  );

  it('name their attachments as uploaded files, at the size of the file served', () => {
    const imageDir = fileURLToPath(new URL('../shop_img/', import.meta.url));
    for (const r of storeSeed().trainRecords)
      for (const a of r.attaches) {
        expect(a.attachurl, r.title).toMatch(/^train\/(IMG|VID)_\d+\.(jpg|mp4)$|^train\/\w+\.pdf$/);
        // Compares with the byte count on disk, so replacing a picture means updating its fileSize
        // in the seed.
        expect(statSync(imageDir + a.attachurl).size, a.attachurl).toBe(a.fileSize);
      }
  });
});
