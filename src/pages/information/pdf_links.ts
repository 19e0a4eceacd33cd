import { httpUrlOrUndefined } from '../../utils/http_url';

/**
 * Where a link in a document may lead: an http(s) address of another origin, which opens outside the app
 * without an opener. Links into the app's own origin and every other scheme are not followed.
 */
export function outsideLink(url: string | undefined, appOrigin = window.location.origin): string | undefined {
  const address = httpUrlOrUndefined(url);
  return address && address.origin !== appOrigin ? address.href : undefined;
}
