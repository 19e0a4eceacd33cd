import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeServer } from './core.ts';

// Under jsdom (unit tests) modules have web addresses; the tests run from the repository root.
const here = new URL('.', import.meta.url);
const imageDir =
  here.protocol === 'file:'
    ? join(fileURLToPath(here), 'shop_img')
    : join(process.cwd(), 'fake-server', 'shop_img');
const mime: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.mp4': 'video/mp4',
};

export interface Picture {
  status: number;
  contentType?: string;
  /** Uploads change within a run; the drawn pictures do not. */
  cacheControl?: string;
  bytes?: Uint8Array;
}

/** A file below "/shop_img/": what the app uploaded in this run, else the drawn seed pictures. */
export async function readShopImage(server: FakeServer, encodedPath: string): Promise<Picture> {
  const path = decodeURIComponent(encodedPath);
  const uploaded = server.blob(path);
  if (uploaded)
    return {
      status: 200,
      contentType: uploaded.contentType,
      cacheControl: 'no-store',
      bytes: uploaded.bytes,
    };
  const file = join(imageDir, normalize(path));
  if (!file.startsWith(imageDir + sep)) return { status: 403 };
  try {
    return {
      status: 200,
      contentType: mime[extname(file).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: 'public, max-age=3600',
      bytes: new Uint8Array(await readFile(file)),
    };
  } catch {
    return { status: 404 };
  }
}
