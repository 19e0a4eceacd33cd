/** Addresses of one build that the policy lets the app reach. */
export interface PolicyBases {
  /** The API base ("/api" or an absolute address ending in "/api"). */
  apiBase: string;
  /** The image base of relative pictures, documents and videos; empty or relative means the app's own origin. */
  imageBase: string;
  /** Absolute addresses the app also uploads to (object storage). */
  uploadHosts?: string[];
  /** The store map's API is in use (its key is set): its scripts, data and tiles come from its own hosts. */
  withMap?: boolean;
}

/** Hosts of the map's JavaScript API: the loader and its modules, its data services and its tiles. */
export const MAP_API_SOURCES = ['https://*.amap.com', 'https://*.autonavi.com'];

// Characters a source expression may hold; anything else could end the directive or start a new one.
const SAFE_SOURCE = /^[A-Za-z0-9._~:/%-]+$/;

/** The source expression of a base: "'self'" when relative, else its origin and path (as a folder). */
export function sourceOf(base: string): string {
  if (!/^https?:\/\//i.test(base)) return "'self'";
  const url = new URL(base);
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  const source = `${url.origin}${path}`;
  if (!SAFE_SOURCE.test(source)) throw new Error(`address not usable in a content security policy: ${base}`);
  return source;
}

const unique = (list: string[]) => [...new Set(list)];

/** Where the app's own requests may go: the app, the API and image bases, the upload hosts (and the map's). */
export function connectSources({
  apiBase,
  imageBase,
  uploadHosts = [],
  withMap = false,
}: PolicyBases): string[] {
  return unique([
    "'self'",
    sourceOf(apiBase),
    sourceOf(imageBase),
    ...uploadHosts.map(sourceOf),
    ...(withMap ? MAP_API_SOURCES : []),
  ]);
}

/**
 * Whether `sources` let the page at `pageAddress` reach `address` (absolute, or relative to the page): the
 * page's origin for "'self'", else the source's origin with a path in the source's folder. Host wildcards
 * ("https://*.example.com") match nothing here.
 */
export function allowsAddress(sources: readonly string[], address: string, pageAddress: string): boolean {
  let url: URL;
  try {
    url = new URL(address, pageAddress);
  } catch {
    return false;
  }
  return sources.some((source) => {
    if (source === "'self'") return url.origin === new URL(pageAddress).origin;
    if (source.includes('*')) return false;
    const folder = new URL(source);
    return url.origin === folder.origin && url.pathname.startsWith(folder.pathname);
  });
}

/**
 * The page's Content-Security-Policy: scripts only from the app itself (WebAssembly of its own picture index
 * included), connections only to the app, the API and image bases and the upload hosts, pictures from those,
 * from data:/blob: and over https from any host (server HTML embeds pictures of other hosts; never plain
 * http), videos from the app and the image base, frames only for http(s) web pages, no plugins. A build with a
 * map key also admits the map API's hosts for scripts, connections and pictures.
 */
export function contentSecurityPolicy(bases: PolicyBases): string {
  const { apiBase, imageBase, withMap = false } = bases;
  const api = sourceOf(apiBase);
  const images = sourceOf(imageBase);
  const map = withMap ? MAP_API_SOURCES : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...map]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['connect-src', connectSources(bases)],
    ['img-src', unique(["'self'", api, images, 'data:', 'blob:', 'https:', ...map])],
    ['media-src', unique(["'self'", images, 'blob:'])],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', ['http:', 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
