import { imageBase } from '../config/settings';

/**
 * The address of a picture the server names: paths without a scheme or a leading "/" are relative to
 * the image base address; everything else is already a full address.
 */
export function resolveImageUrl(path: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('/')) return path;
  return imageBase + path;
}
