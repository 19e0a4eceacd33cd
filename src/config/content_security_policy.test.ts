import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, MAP_API_SOURCES, sourceOf } from './content_security_policy';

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
      img: ["'self'", 'data:', 'blob:'],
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
      img: ["'self'", 'https://api.example.com/api/', 'https://img.example.com/shop_img/', 'data:', 'blob:'],
    },
  ])('for $name', ({ bases, connect, img }) => {
    const policy = contentSecurityPolicy(bases);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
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

  it.each([
    'https://api.example.com/api;script-src *',
    "https://x.example.com/a'b",
    'https://x.example.com/a,b',
  ])('refuses a base that could change the policy: %s', (base) => {
    expect(() => sourceOf(base)).toThrow();
  });
});
