/*
 * Checks that a moved TZ is put back between tests, using a pair per zone that must run in order:
 * the first moves it, the second looks.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { restoreDeviceZoneAfterEach } from './device_zone';

const outer = process.env.TZ;
afterAll(() => {
  if (outer === undefined) delete process.env.TZ;
  else process.env.TZ = outer;
});

describe.each([
  ['a device without a zone', undefined],
  ['a device in Asia/Shanghai', 'Asia/Shanghai'],
])('restoreDeviceZoneAfterEach on %s', (_, zone) => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
  restoreDeviceZoneAfterEach();

  it('a test moves the zone', () => {
    process.env.TZ = 'America/New_York';
    // Midnight UTC on 1 January is 19:00 the evening before in New York.
    expect(new Date(Date.UTC(2026, 0, 1)).getHours()).toBe(19);
  });

  it('the next test finds it as it was', () => {
    expect(process.env.TZ).toBe(zone);
    expect('TZ' in process.env).toBe(zone !== undefined);
  });
});
