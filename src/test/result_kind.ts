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
