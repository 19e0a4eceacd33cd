import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createFakeServer, NetworkFailure, type FakeFile, type FakeServer } from './index.ts';
import { readShopImage } from './shop_images.ts';

/** Base address the app uses in unit tests (see src/test/setup.ts). */
export const TEST_ORIGIN = 'http://localhost:3000';

async function filesOf(request: Request): Promise<FakeFile[] | undefined> {
  if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) return undefined;
  const form = await request.formData();
  const files: FakeFile[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value !== 'string')
      files.push({ field, filename: value.name, contentType: value.type, size: value.size });
  }
  return files;
}

/** MSW server answering from one fake instance; `fake()` gives the current one, `reset()` makes a fresh one. */
export function createMswFake() {
  let server: FakeServer = createFakeServer();
  const msw = setupServer(
    http.get(`${TEST_ORIGIN}/shop_img/*`, async ({ request }) => {
      const image = await readShopImage(new URL(request.url).pathname);
      return new HttpResponse(image.bytes ?? null, {
        status: image.status,
        headers: image.contentType ? { 'content-type': image.contentType } : undefined,
      });
    }),
    http.all(`${TEST_ORIGIN}/api/*`, async ({ request }) => {
      const url = new URL(request.url);
      const headers: Record<string, string | undefined> = {};
      request.headers.forEach((v, k) => (headers[k] = v));
      const files = await filesOf(request);
      const bodyLength = files ? undefined : (await request.clone().arrayBuffer()).byteLength;
      try {
        const answer = await server.handle({
          method: request.method,
          path: url.pathname.slice('/api'.length),
          query: url.searchParams,
          rawQuery: url.search.slice(1),
          headers,
          files,
          bodyLength,
        });
        return new HttpResponse(answer.body, {
          status: answer.status,
          statusText: answer.statusText,
          headers: { 'content-type': answer.contentType },
        });
      } catch (e) {
        if (e instanceof NetworkFailure) return HttpResponse.error();
        throw e;
      }
    }),
  );
  return {
    msw,
    fake: () => server,
    reset: () => {
      server = createFakeServer();
    },
  };
}
