import { readFile } from 'node:fs/promises';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// From the module's own path: under jsdom, `new URL('.', import.meta.url)` is not a file address.
const imageDir = join(dirname(fileURLToPath(import.meta.url)), 'shop_img');
const mime: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

export interface ShopImage {
  status: 200 | 403 | 404;
  bytes?: Buffer;
  contentType?: string;
}

/** A file below "/shop_img/" by the path of its address; nothing outside that folder is served. */
export async function readShopImage(pathname: string): Promise<ShopImage> {
  const rel = normalize(decodeURIComponent(pathname.slice('/shop_img/'.length)));
  const file = join(imageDir, rel);
  if (!file.startsWith(imageDir + sep)) return { status: 403 };
  try {
    const bytes = await readFile(file);
    return {
      status: 200,
      bytes,
      contentType: mime[extname(file).toLowerCase()] ?? 'application/octet-stream',
    };
  } catch {
    return { status: 404 };
  }
}
