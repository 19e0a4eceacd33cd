// pdf.js's worker, CMaps (Chinese text of fonts that are not embedded), standard fonts and image
// decoders come from our own build, loaded only when a document needs them.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/**
 * Eager with "?url" puts only the files' addresses into this module; the contents are fetched when
 * a document asks for them.
 */
const cMaps = import.meta.glob('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;
const fonts = import.meta.glob('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;
const wasm = import.meta.glob('/node_modules/pdfjs-dist/wasm/*.wasm', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

export { workerUrl };

/**
 * Keys the addresses by bare file name, since pdf.js asks by name:
 * "/node_modules/pdfjs-dist/cmaps/X.bcmap" is found as "X.bcmap".
 */
const byName = (files: Record<string, string>) =>
  new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));

/**
 * A name outside the table and an answer outside 200–299 both throw, so an error page is not taken
 * for file data.
 */
async function fetchBytes(table: Map<string, string>, name: string): Promise<Uint8Array> {
  const url = table.get(name);
  if (!url) throw new Error(`no bundled file ${name}`);
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${name}: status ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

const cMapTable = byName(cMaps);
const fontTable = byName(fonts);
const wasmTable = byName(wasm);

/**
 * pdf.js gives the CMap's name without its extension, unlike the two factories below, and must be
 * told that .bcmap data is in the packed form.
 */
export class BundledCMapReaderFactory {
  async fetch({ name }: { name: string }) {
    return { cMapData: await fetchBytes(cMapTable, `${name}.bcmap`), isCompressed: true };
  }
}

export class BundledStandardFontDataFactory {
  fetch({ filename }: { filename: string }) {
    return fetchBytes(fontTable, filename);
  }
}

export class BundledWasmFactory {
  fetch({ filename }: { filename: string }) {
    return fetchBytes(wasmTable, filename);
  }
}
