/*
 * Lets unit tests talk to the in-memory fake through MSW, without a real server or port. Each
 * handler turns an intercepted request into the plain shape the fake expects and wraps its answer
 * as an HTTP response. The handlers share one current fake, which tests can inspect or replace.
 * The MSW server is returned unstarted, so the caller must start and stop it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createFakeServer, NetworkFailure, type FakeFile, type FakeServer } from './index.ts';
import { handleOssPut, OSS_PREFIX } from './oss.ts';
import { readShopImage } from './shop_img.ts';

/** Base address the app uses in unit tests (see src/test/setup.ts). */
export const TEST_ORIGIN = 'http://localhost:3000';

/**
 * Gives undefined for a body that is not multipart, but an empty array for a multipart one without
 * files. Reading the form uses up the request's body.
 */
async function filesOf(request: Request): Promise<FakeFile[] | undefined> {
  if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) return undefined;
  const form = await request.formData();
  const files: FakeFile[] = [];
  for (const [field, value] of form.entries()) {
    // Text fields are skipped; only file parts become entries.
    if (typeof value !== 'string')
      files.push({
        field,
        filename: value.name,
        contentType: value.type,
        size: value.size,
        bytes: new Uint8Array(await value.arrayBuffer()),
      });
  }
  return files;
}

/** MSW server answering from one fake instance; `fake()` gives the current one, `reset()` makes a fresh one. */
export function createMswFake() {
  // The handlers read this variable on each request, so a reset takes effect without registering
  // them again.
  let server: FakeServer = createFakeServer();
  const msw = setupServer(
    http.post(`${TEST_ORIGIN}/__fake/native/invoke`, async ({ request }) => {
      const { channel, method } = (await request.json()) as { channel?: string; method?: string };
      return HttpResponse.json(server.takeNativeAnswer(channel ?? '', method ?? ''));
    }),
    http.all(`${TEST_ORIGIN}${OSS_PREFIX}*`, async ({ request }) => {
      const headers: Record<string, string | undefined> = {};
      request.headers.forEach((v, k) => (headers[k] = v));
      const answer = handleOssPut(server, {
        method: request.method,
        path: new URL(request.url).pathname,
        headers,
        bytes: new Uint8Array(await request.arrayBuffer()),
      });
      return new HttpResponse(answer.body, { status: answer.status });
    }),
    http.get(`${TEST_ORIGIN}/shop_img/*`, async ({ request }) => {
      const picture = await readShopImage(server, new URL(request.url).pathname.slice('/shop_img/'.length));
      if (!picture.bytes) return new HttpResponse(null, { status: picture.status });
      return new HttpResponse(picture.bytes as BodyInit, {
        headers: { 'content-type': picture.contentType ?? 'application/octet-stream' },
      });
    }),
    http.all(`${TEST_ORIGIN}/api/*`, async ({ request }) => {
      const url = new URL(request.url);
      const headers: Record<string, string | undefined> = {};
      request.headers.forEach((v, k) => (headers[k] = v));
      const files = await filesOf(request);
      // Measured only when the body was not multipart, since `filesOf` has then left it unread. An
      // empty body gives 0.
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
        // A scripted connection loss becomes a failed request rather than an HTTP status. Other
        // errors are passed on, so a bug in a route is not mistaken for a network failure.
        if (e instanceof NetworkFailure) return HttpResponse.error();
        throw e;
      }
    }),
  );
  return {
    msw,
    // A function rather than a property, because a stored reference would still point at the old
    // instance, with its old log and sessions, after `reset()`.
    fake: () => server,
    reset: () => {
      server = createFakeServer();
    },
  };
}
