import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createMswFake } from '../../fake-server/msw_adapter';
import type { FakeServer } from '../../fake-server/index';

/**
 * Answers the app's requests from a fresh fake server in every test of the calling file.
 * Returns the accessor of the current instance (seed data, failNext, the request log).
 */
export function useFakeServer(): () => FakeServer {
  const harness = createMswFake();
  beforeAll(() => harness.msw.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => harness.reset());
  afterEach(() => harness.msw.resetHandlers());
  afterAll(() => harness.msw.close());
  return harness.fake;
}
