import { isNative } from './native';
import { nativeSaveImageToGallery } from './native_bridge';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * Stores a picture in the phone's gallery under `name`; a browser downloads it instead.
 * Answers whether it was stored.
 */
export async function saveImageToGallery(bytes: Uint8Array, quality: number, name: string): Promise<boolean> {
  if (isNative()) return nativeSaveImageToGallery(toBase64(bytes), quality, name);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = `${name}.jpg`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // The download has taken the bytes once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
