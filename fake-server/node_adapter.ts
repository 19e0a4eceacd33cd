/*
 * Turns Node HTTP requests into calls on an in-process fake backend and writes its answers back as
 * responses. One `FakeServer` lives in the closure of the middleware, and control, upload, picture
 * and API requests share it, so what one request changes the next one sees. The path decides the
 * branch, and the prefixes are tested in a fixed order. The request body is a stream that can be
 * read once, so a branch reads it after its prefix matched; a path with no known prefix goes to
 * `next` with its body unread.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createFakeServer } from './index.ts';
import {
  NetworkFailure,
  type FailureSwitch,
  type FakeFile,
  type FakeServer,
  type NativeScript,
} from './core.ts';
import { handleOssPut, OSS_PREFIX } from './oss.ts';
import { readShopImage } from './shop_img.ts';
import { openDemoSession } from './demo_session.ts';
import { memberFamily, patchMemberBasic, setRecognisedCard, type RecognisedCard } from './routes/member.ts';
import type { FakeMemberBasic } from './seed/members.ts';

/**
 * Chunks are joined as bytes before decoding, so a UTF-8 character split between two chunks stays
 * whole. An empty body resolves to a zero-length buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Gives undefined for a body that is not multipart, but an empty array for a multipart form
 * without files; the caller's `bodyLength` depends on that difference. Text fields are dropped.
 */
async function readFiles(req: IncomingMessage, body: Buffer): Promise<FakeFile[] | undefined> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  // The platform's `Request` does the multipart parsing. It needs the request's own content type
  // because that holds the boundary, and an absolute URL, though nothing is fetched.
  const form = await new Request('http://fake/upload', {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(body),
  }).formData();
  const files: FakeFile[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value !== 'string') {
      files.push({
        field,
        filename: value.name,
        contentType: value.type,
        size: value.size,
        bytes: new Uint8Array(await value.arrayBuffer()),
      });
    }
  }
  return files;
}

type Next = () => void;

/**
 * Connect-style middleware: the API under `apiPrefix`, pictures under "/shop_img/",
 * and a small control API under "/__fake/" for browser tests.
 */
export function createFakeMiddleware(apiPrefix = '/api') {
  // `let`, because a reset swaps the whole instance. A request already inside `handle` finishes on
  // the old one.
  let server: FakeServer = createFakeServer();
  return async (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      if (url.pathname.startsWith('/__fake/')) {
        const body = (await readBody(req)).toString('utf8');
        if (url.pathname === '/__fake/session') {
          // A logged-in member without going through a login page: { userId? } -> { token, user }.
          const { userId } = JSON.parse(body || '{}') as { userId?: number };
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify(openDemoSession(server, userId)));
          return;
        }
        if (url.pathname === '/__fake/native/invoke') {
          const { channel, method } = JSON.parse(body || '{}') as { channel?: string; method?: string };
          const answer = server.takeNativeAnswer(channel ?? '', method ?? '');
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify(answer));
          return;
        }
        // The commands from here on answer 204 without a body; where they read JSON, an empty
        // request body is parsed as `{}`.
        if (url.pathname === '/__fake/native') server.scriptNative(JSON.parse(body || '{}') as NativeScript);
        else if (url.pathname === '/__fake/reset') server = createFakeServer();
        else if (url.pathname === '/__fake/fail') server.failNext(JSON.parse(body || '{}') as FailureSwitch);
        else if (url.pathname === '/__fake/clear') server.clearFailures();
        else if (url.pathname === '/__fake/card') {
          const { card } = JSON.parse(body || '{}') as { card?: RecognisedCard };
          setRecognisedCard(server.slice(memberFamily), card);
        } else if (url.pathname === '/__fake/member') {
          const { userId, basic } = JSON.parse(body || '{}') as {
            userId: number;
            basic: Partial<FakeMemberBasic>;
          };
          patchMemberBasic(server.slice(memberFamily), userId, basic);
        } else return next();
        res.writeHead(204).end();
        return;
      }
      if (url.pathname.startsWith(OSS_PREFIX)) {
        const headers: Record<string, string | undefined> = {};
        // Node may give a header as an array; the signature check and the API take one string per
        // name.
        for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : v;
        const answer = handleOssPut(server, {
          method: req.method ?? 'GET',
          path: url.pathname,
          headers,
          bytes: new Uint8Array(await readBody(req)),
        });
        res.writeHead(answer.status, { 'content-type': 'text/plain' }).end(answer.body);
        return;
      }
      if (url.pathname.startsWith('/shop_img/')) {
        const picture = await readShopImage(server, url.pathname.slice('/shop_img/'.length));
        if (!picture.bytes) return void res.writeHead(picture.status).end();
        res.writeHead(200, { 'content-type': picture.contentType, 'cache-control': picture.cacheControl });
        res.end(picture.bytes);
        return;
      }
      // The added slash keeps a path such as "/apix" out of the API.
      if (!url.pathname.startsWith(apiPrefix + '/')) return next();
      const body = await readBody(req);
      const headers: Record<string, string | undefined> = {};
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : v;
      const files = await readFiles(req, body);
      // "/api/order/list" reaches the routes as "/order/list". With `files` set, even to an empty
      // array, `bodyLength` stays undefined.
      const answer = await server.handle({
        method: req.method ?? 'GET',
        path: url.pathname.slice(apiPrefix.length),
        query: url.searchParams,
        rawQuery: url.search.slice(1),
        headers,
        files,
        bodyLength: files ? undefined : body.length,
      });
      res.writeHead(answer.status, answer.statusText ?? '', { 'content-type': answer.contentType });
      res.end(answer.body);
    } catch (e) {
      // A simulated network failure must look like a broken connection, so the socket is cut and
      // no status is sent.
      if (e instanceof NetworkFailure) {
        req.socket.destroy();
        return;
      }
      res.writeHead(500, { 'content-type': 'text/plain' }).end(String(e));
    }
  };
}
