import { isNative } from './native';
import { nativeSaveImageToGallery, nativeSaveVideoToGallery } from './native_bridge';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

// A browser's download keeps the picture's own format; the name says which.
function pictureType(bytes: Uint8Array): { type: string; extension: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return { type: 'image/png', extension: 'png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', extension: 'jpg' };
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || head.startsWith('<?xml')) return { type: 'image/svg+xml', extension: 'svg' };
  if (head.startsWith('RIFF')) return { type: 'image/webp', extension: 'webp' };
  if (head.startsWith('GIF8')) return { type: 'image/gif', extension: 'gif' };
  return { type: 'image/jpeg', extension: 'jpg' };
}

// A browser has no gallery: the file is handed to its downloads under `name`.
function downloadInBrowser(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the bytes once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/**
 * Stores a picture in the phone's gallery under `name`; a browser downloads it instead.
 * Answers whether it was stored.
 */
export async function saveImageToGallery(bytes: Uint8Array, quality: number, name: string): Promise<boolean> {
  if (isNative()) return nativeSaveImageToGallery(toBase64(bytes), quality, name);
  const { type, extension } = pictureType(bytes);
  downloadInBrowser(new Blob([bytes as BlobPart], { type }), `${name}.${extension}`);
  return true;
}

/**
 * Stores an MP4 video in the phone's gallery under `name` (without extension); a browser downloads it
 * instead. Answers whether it was stored.
 */
export async function saveVideoToGallery(bytes: Uint8Array, name: string): Promise<boolean> {
  if (isNative()) return nativeSaveVideoToGallery(toBase64(bytes), name);
  downloadInBrowser(new Blob([bytes as BlobPart], { type: 'video/mp4' }), `${name}.mp4`);
  return true;
}
