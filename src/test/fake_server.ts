import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createMswFake } from '../../fake-server/msw_adapter';
import type { FakeServer } from '../../fake-server/index';

/**
 * Answers the app's requests from a fresh fake server in every test of the calling file, and ends the
 * session when a request says it expired, as the app does.
 * Returns the accessor of the current instance (seed data, failNext, the request log).
 */
export function useFakeServer(): () => FakeServer {
  const harness = createMswFake();
  let uninstallSessionEnd: (() => void) | undefined;
  beforeAll(async () => {
    harness.msw.listen({ onUnhandledRequest: 'error' });
    // As in the app, an expired session ends it. Imported here, so a test file's module mocks apply.
    const { installSessionEnd } = await import('../utils/login_util');
    uninstallSessionEnd = installSessionEnd();
  });
  beforeEach(() => harness.reset());
  afterEach(() => harness.msw.resetHandlers());
  afterAll(() => {
    uninstallSessionEnd?.();
    harness.msw.close();
  });
  return harness.fake;
}

/** For `failNext({ until })`: the fake holds that answer until the test calls `release`. */
export function heldAnswer(): { until: Promise<void>; release: () => void } {
  let release!: () => void;
  const until = new Promise<void>((r) => (release = r));
  return { until, release };
}
