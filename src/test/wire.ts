import { vi } from 'vitest';
import type { FakeRequest, FakeServer } from '../../fake-server/index';
import { ToastUtil } from '../utils/toast_util';

export interface WireCall {
  /** The first request the call sent. */
  req: FakeRequest;
  method: string;
  path: string;
  /** Query keys in the order they went out (repeated keys repeated). */
  keys: string[];
  /** The loading text shown (possibly ""), or undefined when no loading box was shown. */
  loading: string | undefined;
  result?: unknown;
  error?: unknown;
}

/** Runs one request function against the fake and reports what went on the wire. */
export async function captureWire(fake: () => FakeServer, call: () => Promise<unknown>): Promise<WireCall> {
  const spy = vi.spyOn(ToastUtil, 'showLoading');
  const before = fake().log.length;
  let result: unknown;
  let error: unknown;
  try {
    result = await call();
  } catch (e) {
    error = e;
  }
  const req = fake().log[before];
  if (!req) throw new Error('the call sent no request');
  const calls = [...spy.mock.calls];
  spy.mockRestore();
  return {
    req,
    method: req.method,
    path: req.path,
    keys: [...req.query.keys()],
    loading: calls.length > 0 ? (calls[0][0] ?? '') : undefined,
    result,
    error,
  };
}
