// Local files of the media helpers. A picked, cropped or compressed file is handed around as a path
// that an <img> or <video> can show: natively the WebView address of the file, in a browser an
// object URL. The path ends in "#" and the file's name, so its extension can be read from it.

interface Entry {
  blob: Blob;
  name: string;
}

const files = new Map<string, Entry>();
let seq = 0;

const hasObjectUrls = () => typeof URL.createObjectURL === 'function';

/** Keeps `blob` as a local file named `name`; returns its path. */
export function addLocalFile(blob: Blob, name: string): string {
  seq += 1;
  const base = hasObjectUrls() ? URL.createObjectURL(blob) : `blob:local/${seq}`;
  const path = `${base}#${name}`;
  files.set(path, { blob, name });
  return path;
}

/** True when the path names a file that can still be read. */
export function localFileExists(path: string): boolean {
  return files.has(path) || !path.startsWith('blob:');
}

/** The file's bytes; fails when it does not exist (any more). */
export async function readLocalFile(path: string): Promise<Blob> {
  const entry = files.get(path);
  if (entry) return entry.blob;
  if (path.startsWith('blob:')) throw new Error('文件不存在');
  // A file of the phone, by its WebView address.
  const res = await fetch(path);
  if (!res.ok) throw new Error('文件不存在');
  return res.blob();
}

/** The file's own name: the one it was kept under, else the last piece of its path. */
export function localFileName(path: string): string {
  const entry = files.get(path);
  if (entry) return entry.name;
  const clean = path.split(/[?#]/)[0];
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

/** Removes a file this layer made (earlier outputs of a repeated compression). */
export function deleteLocalFile(path: string): void {
  if (!files.delete(path)) return;
  if (hasObjectUrls() && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path.split('#')[0]);
}
