// File types by extension, for uploads: the object name's subtype comes only from this table.
const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  pdf: 'application/pdf',
};

export const OCTET_STREAM = 'application/octet-stream';

/** The extension of a file name or path, lower-case, without the point; "" when it has none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The MIME type of a file by its extension; "application/octet-stream" when not known. */
export function lookupMimeType(path: string): string {
  return types[extensionOf(path)] ?? OCTET_STREAM;
}

/** The extension under which the table knows `type` ("" when it does not). */
export function extensionForType(type: string): string {
  return Object.keys(types).find((ext) => types[ext] === type) ?? '';
}
