// "https://pay.bank.example@evil.example/" reads as the bank's address but goes to evil.example.
const carriesUserInfo = (url: URL) => url.username !== '' || url.password !== '';

/**
 * An absolute http(s) address, or undefined for anything else (no scheme, javascript:, data:, file:, a user
 * name or password before the host).
 */
export function httpUrlOrUndefined(address: string | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !carriesUserInfo(url) ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The check of every server link the app hands to another app: an absolute https address with a host, or a
 * link of one of `schemes` (wallet apps); undefined for plain http, relative and protocol-relative addresses,
 * javascript:, data:, intent:, file:, every other scheme, and a link with a user name or password.
 */
export function outsideLinkOrUndefined(
  link: string | undefined,
  schemes: readonly string[] = [],
): URL | undefined {
  if (!link) return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (carriesUserInfo(url)) return undefined;
  if (url.protocol === 'https:') return url.hostname !== '' ? url : undefined;
  return schemes.includes(url.protocol.slice(0, -1).toLowerCase()) ? url : undefined;
}
