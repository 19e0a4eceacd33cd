import type { FakeServer } from '../../fake-server/index';
import { captureWire } from './wire';

/** A short name for what a request function returned, for tables of wire cases. */
export function resultKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return value.length ? `list of ${resultKind(value[0])}` : 'empty list';
  if (value instanceof Error) return `error ${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) {
    const name = (value.constructor as { recordName?: string }).recordName;
    return name ?? 'object';
  }
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** One row of a wire table: method, path, parameter keys in order, loading text and the kind of result. */
export async function wireRow(
  fake: () => FakeServer,
  call: () => Promise<unknown>,
): Promise<[string, string, string[], string | undefined, string]> {
  const wire = await captureWire(fake, call);
  return [wire.method, wire.path, wire.keys, wire.loading, resultKind(wire.error ?? wire.result)];
}
