/** An absolute http(s) address, or undefined for anything else (no scheme, javascript:, data:, file:). */
export function httpUrlOrUndefined(address: string | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
