// Texts of parameter values whose form the server fixes.

/** A decimal in its shortest text with at least one digit after the point: 100 → "100.0", 99.5 → "99.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A switch as the server's "1" or "0". */
export function switchText(on: boolean): '1' | '0' {
  return on ? '1' : '0';
}

/** An id or number argument; numbers travel as their decimal text. */
export type IdText = string | number;
