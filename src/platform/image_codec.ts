// JPEG encoding on a canvas: orientation applied from the file, metadata dropped by re-encoding.

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function decode(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

function draw(image: ImageBitmap, area: CropArea, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('canvas unavailable');
  // JPEG has no transparency: transparent pixels of a PNG become white, not black.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/**
 * Re-encodes a picture as JPEG at `quality` (0–100). It is scaled down only as far as keeps it at least
 * `minWidth` wide or `minHeight` high, never up. Null when it cannot be decoded or encoded.
 */
export async function compressJpeg(
  blob: Blob,
  quality: number,
  minWidth: number,
  minHeight: number,
): Promise<Blob | null> {
  try {
    const image = await decode(blob);
    const scale = Math.min(1, Math.max(minWidth / image.width, minHeight / image.height));
    const full = { x: 0, y: 0, width: image.width, height: image.height };
    const out = await encode(draw(image, full, image.width * scale, image.height * scale), quality);
    image.close();
    return out;
  } catch {
    return null;
  }
}

/** The part `area` (in the picture's own pixels) as JPEG at `quality`; null when that fails. */
export async function cropJpeg(blob: Blob, area: CropArea, quality: number): Promise<Blob | null> {
  try {
    const image = await decode(blob);
    const out = await encode(draw(image, area, area.width, area.height), quality);
    image.close();
    return out;
  } catch {
    return null;
  }
}
