import { FakeServer } from './core.ts';
import { families } from './families.ts';

export * from './core.ts';

/** A fresh, seeded fake server. */
export function createFakeServer(): FakeServer {
  return new FakeServer(families);
}
