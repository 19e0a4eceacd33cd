import { createHmac } from 'node:crypto';
import type { FakeServer } from './core.ts';
import { SINGLE_OPTIONS } from './seed/settings.ts';

/** Path prefix of the fake bucket: "/__oss/<bucket>/<object key>". */
export const OSS_PREFIX = '/__oss/';

/** The credential pair the seeded option hands out (reversed text, split at "_"). */
export function fakeOssCredentials(): { keyId: string; secret: string } {
  const [keyId, secret] = [...SINGLE_OPTIONS.cfg_aliyun_access].reverse().join('').split('_');
  return { keyId, secret };
}

/** The header signature of the storage service: HMAC-SHA1 over the request's canonical text. */
export function ossSignature(
  secret: string,
  method: string,
  headers: Record<string, string | undefined>,
  resource: string,
): string {
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) lower[k.toLowerCase()] = v;
  const ossHeaders = Object.keys(lower)
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${lower[k].trim()}\n`)
    .join('');
  const text = [
    method.toUpperCase(),
    lower['content-md5'] ?? '',
    lower['content-type'] ?? '',
    lower['x-oss-date'] ?? lower['date'] ?? '',
  ].join('\n');
  return createHmac('sha1', secret).update(`${text}\n${ossHeaders}${resource}`).digest('base64');
}

export interface OssPut {
  method: string;
  /** The whole request path, "/__oss/<bucket>/<key>". */
  path: string;
  headers: Record<string, string | undefined>;
  bytes: Uint8Array;
}

/** Checks a signed PUT against the seeded credentials (403 otherwise) and keeps the object's bytes. */
export function handleOssPut(server: FakeServer, put: OssPut): { status: number; body: string } {
  const rest = decodeURIComponent(put.path.slice(OSS_PREFIX.length));
  const slash = rest.indexOf('/');
  const bucket = slash > 0 ? rest.slice(0, slash) : '';
  const key = slash > 0 ? rest.slice(slash + 1) : '';
  if (put.method !== 'PUT' || !bucket || !key.startsWith('shop_img/') || key.includes('..')) {
    return { status: 400, body: 'InvalidRequest' };
  }
  const { keyId, secret } = fakeOssCredentials();
  const auth = put.headers['authorization'] ?? '';
  const expected = `OSS ${keyId}:${ossSignature(secret, put.method, put.headers, `/${bucket}/${key}`)}`;
  if (auth !== expected) return { status: 403, body: 'SignatureDoesNotMatch' };
  server.putBlob(key.slice('shop_img/'.length), {
    contentType: put.headers['content-type'] ?? 'application/octet-stream',
    bytes: put.bytes,
  });
  return { status: 200, body: '' };
}
