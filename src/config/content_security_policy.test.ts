/*
 * Checks the policy text built from the app's server addresses, and the matching check the app
 * applies to addresses it fetches itself. The first tests build a whole policy and compare single
 * directives, with and without the map. The later ones feed in bases that must be refused, then
 * try addresses against the list of connect sources. No network or browser is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  allowsAddress,
  connectSources,
  contentSecurityPolicy,
  MAP_API_SOURCES,
  sourceOf,
} from './content_security_policy';

/**
 * Returns a directive's sources without its name, or undefined when it is absent. The space after
 * the name stops script-src from matching a longer name such as script-src-elem.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentSecurityPolicy', () => {
  it.each([
    {
      name: 'the embedded fake (relative bases)',
      bases: { apiBase: '/api', imageBase: '/shop_img/' },
      connect: ["'self'"],
      img: ["'self'", 'data:', 'blob:', 'https:'],
    },
    {
      name: 'a real server with its own picture host',
      bases: {
        apiBase: 'https://api.example.com/api',
        imageBase: 'https://img.example.com/shop_img/',
        uploadHosts: ['https://bucket.oss.example.com'],
      },
      connect: [
        "'self'",
        'https://api.example.com/api/',
        'https://img.example.com/shop_img/',
        'https://bucket.oss.example.com/',
      ],
      img: [
        "'self'",
        'https://api.example.com/api/',
        'https://img.example.com/shop_img/',
        'data:',
        'blob:',
        'https:',
      ],
    },
  ])('for $name', ({ bases, connect, img }) => {
    const policy = contentSecurityPolicy(bases);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The comparison is exact, order included. Two relative bases collapse into one 'self',
    // absolute ones gain a closing slash, and the upload host is expected here but not among the
    // picture sources.
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'img-src')).toEqual(img);
    expect(directive(policy, 'frame-src')).toEqual(['http:', 'https:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('admits the map API hosts only in a build with a map key', () => {
    const bases = { apiBase: '/api', imageBase: '/shop_img/' };
    const withMap = contentSecurityPolicy({ ...bases, withMap: true });
    for (const name of ['script-src', 'connect-src', 'img-src'])
      expect(directive(withMap, name)).toEqual(expect.arrayContaining(MAP_API_SOURCES));
    expect(directive(withMap, 'frame-src')).toEqual(['http:', 'https:']);
    expect(contentSecurityPolicy(bases)).not.toMatch(/amap|autonavi/);
  });

  // A semicolon would begin a new directive, a comma separates whole policies in a header, and
  // single quotes mark keywords such as 'self'.
  it.each([
    'https://api.example.com/api;script-src *',
    "https://x.example.com/a'b",
    'https://x.example.com/a,b',
  ])('refuses a base that could change the policy: %s', (base) => {
    expect(() => sourceOf(base)).toThrow();
  });

  it.each([
    ['/shop_img/goods/a.png', true],
    ['https://app.example.com/api/x', true],
    ['https://img.example.com/shop_img/goods/a.png', true],
    ['https://img.example.com/shop_img/../other/a.png', false],
    ['https://img.example.com/other/a.png', false],
    ['https://cdn.example.net/a.png', false],
    ['http://img.example.com/shop_img/a.png', false],
    ['https://tiles.amap.com/a.png', false],
    ['data:image/png;base64,AA==', false],
  ])('lets the app itself fetch %s: %s', (address, yes) => {
    // The map is switched on here, yet the map tile address in the table must still be refused.
    const sources = connectSources({
      apiBase: '/api',
      imageBase: 'https://img.example.com/shop_img/',
      withMap: true,
    });
    // The last argument is the page's address: relative paths resolve against it and its origin
    // counts as 'self'. The ../ case is refused because it resolves to /other/a.png, outside the
    // picture folder.
    expect(allowsAddress(sources, address, 'https://app.example.com/index.html')).toBe(yes);
  });
});
