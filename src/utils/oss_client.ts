// The storage service's signed PUT (header signature, version 1), on Web Crypto: no SDK needed.
// Loaded with the first upload.

export interface OssCredentials {
  keyId: string;
  secret: string;
}

export interface OssRequest {
  method: string;
  contentMd5: string;
  contentType: string;
  date: string;
  /** Headers named "x-oss-…"; they are signed too. */
  ossHeaders: Record<string, string>;
  /** "/" + bucket + "/" + object key. */
  resource: string;
}

/** The text the signature covers. */
export function ossStringToSign(r: OssRequest): string {
  const headers = Object.keys(r.ossHeaders)
    .map((k) => [k.toLowerCase(), r.ossHeaders[k].trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}\n`)
    .join('');
  return `${r.method}\n${r.contentMd5}\n${r.contentType}\n${r.date}\n${headers}${r.resource}`;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** Base64 of HMAC-SHA1 with the secret over the request's text. */
export async function ossSignature(secret: string, r: OssRequest): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = await crypto.subtle.sign('HMAC', key, encoder.encode(ossStringToSign(r)));
  return toBase64(new Uint8Array(mac));
}

export class OssClient {
  constructor(
    private readonly bucketUrl: string,
    private readonly bucket: string,
    private readonly credentials: () => Promise<OssCredentials>,
  ) {}

  /** Puts the bytes under `key`; resolves with the object's address, fails when the service refuses. */
  async put(key: string, body: Blob, contentType: string): Promise<string> {
    const { keyId, secret } = await this.credentials();
    // A page may not set "Date" itself; the service takes "x-oss-date" in its place.
    const date = new Date().toUTCString();
    const signature = await ossSignature(secret, {
      method: 'PUT',
      contentMd5: '',
      contentType,
      date,
      ossHeaders: { 'x-oss-date': date },
      resource: `/${this.bucket}/${key}`,
    });
    const url = new URL(key, new URL(this.bucketUrl, location.href)).href;
    const res = await fetch(url, {
      method: 'PUT',
      headers: {
        'content-type': contentType,
        'x-oss-date': date,
        authorization: `OSS ${keyId}:${signature}`,
      },
      body,
    });
    if (!res.ok) throw new Error(`storage service answered ${res.status}`);
    return url;
  }
}
