import { afterEach } from 'vitest';

/**
 * For tests that move the device's time zone (`process.env.TZ`): puts it back after each test. A zone that was
 * not set is removed again; assigning undefined would set the zone "undefined".
 */
export function restoreDeviceZoneAfterEach(): void {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    if (deviceZone === undefined) delete process.env.TZ;
    else process.env.TZ = deviceZone;
  });
}
