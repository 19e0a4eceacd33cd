// In-memory stand-in for the shop's JSON server. One instance holds all state;
// the Node adapter (npm start, Playwright) and the MSW adapter (unit tests) both call `handle`.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface FakeFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** The part's bytes, kept so that an uploaded picture can be shown afterwards. */
  bytes?: Uint8Array;
}

/** Bytes the fake serves below "/shop_img/" because the app uploaded them. */
export interface StoredBlob {
  contentType: string;
  bytes: Uint8Array;
}

/** A scripted answer of the native side, for browser journeys without a phone. */
export interface NativeScript {
  method: string;
  /** Only calls on this channel; any channel when absent. */
  channel?: string;
  /** The reply the native method gives. */
  value: Json;
  /** How many calls it answers; 1 by default. */
  times?: number;
}

export interface FakeRequest {
  method: string;
  /** Endpoint path below the API base, e.g. "/member/detail". */
  path: string;
  query: URLSearchParams;
  /** The query exactly as it arrived, without "?" (tests read the encoding from it). */
  rawQuery?: string;
  headers: Record<string, string | undefined>;
  files?: FakeFile[];
  /** Length of a non-multipart body; the app must send none. */
  bodyLength?: number;
}

export interface FakeResponse {
  status: number;
  statusText?: string;
  contentType: string;
  body: string;
}

/** A business failure: answered as a non-zero code with one field error. */
export class FieldError extends Error {
  constructor(
    readonly field: string,
    message: string,
    readonly code = 500,
  ) {
    super(message);
  }
}

/** Answered as code 401 (session expired or missing). */
export class Unauthorized extends Error {}

export interface RouteContext {
  req: FakeRequest;
  server: FakeServer;
  /** Query parameter (last value wins for repeated keys); undefined when absent. */
  param(key: string): string | undefined;
  /** All values of a repeated key. */
  params(key: string): string[];
  /** Required parameter; a missing or empty one fails with the given message. */
  need(key: string, message?: string): string;
  /** The logged-in member's user id, from the "token" header; undefined for guests. */
  userId: number | undefined;
  /** The member's user id, or code 401 when the token is missing or unknown. */
  requireUser(): number;
}

export type Route<S> = (ctx: RouteContext, state: S) => Json | undefined | Promise<Json | undefined>;

export interface Family<S> {
  name: string;
  seed: () => S;
  routes: Record<string, Route<S>>;
}

/** A family with its state type erased, as the server holds it. */
export interface ErasedFamily {
  name: string;
  seed: () => unknown;
  routes: Record<string, Route<unknown>>;
}

/** A family of endpoints with its own slice of state, seeded afresh per server instance. */
export function defineFamily<S>(name: string, seed: () => S, routes: Record<string, Route<S>>): Family<S> {
  return { name, seed, routes };
}

export function erase<S>(family: Family<S>): ErasedFamily {
  const routes: Record<string, Route<unknown>> = {};
  for (const [path, route] of Object.entries(family.routes))
    routes[path] = (ctx, state) => route(ctx, state as S);
  return { name: family.name, seed: family.seed, routes };
}

export type FailureKind =
  'status500' | 'html' | 'code401' | 'fieldError' | 'network' | 'badEnvelope' | 'body';

export interface FailureSwitch {
  kind?: FailureKind;
  /** Only answers to this path fail; any path when absent. */
  path?: string;
  field?: string;
  message?: string;
  code?: number;
  /** For 'body': the exact text answered with status 200 as JSON. */
  body?: string;
  /** Delay before answering, in ms (also usable without a failure kind). */
  delayMs?: number;
  /** Holds the answer until this settles: a test releases it once it has looked at what shows meanwhile. */
  until?: Promise<unknown>;
  /** How many answers this switch affects; 1 by default. */
  times?: number;
}

export class NetworkFailure extends Error {}

export class FakeServer {
  private readonly slices = new Map<string, unknown>();
  private readonly routeTable = new Map<string, { family: ErasedFamily }>();
  private readonly sessions = new Map<string, number>();
  private switches: FailureSwitch[] = [];
  private readonly blobs = new Map<string, StoredBlob>();
  private nativeScripts: NativeScript[] = [];
  private tokenSeq = 0;
  /** Every request received, newest last: tests read the wire from here. */
  readonly log: FakeRequest[] = [];
  /** Every native call the page made (channel and method only), newest last. */
  readonly nativeCalls: { channel: string; method: string }[] = [];

  constructor(families: ErasedFamily[]) {
    for (const family of families) {
      this.slices.set(family.name, family.seed());
      for (const path of Object.keys(family.routes)) {
        if (this.routeTable.has(path)) throw new Error(`duplicate fake route ${path}`);
        this.routeTable.set(path, { family });
      }
    }
  }

  /** The state slice of a family (for cross-family reads). */
  slice<S>(family: Family<S>): S {
    return this.slices.get(family.name) as S;
  }

  issueToken(userId: number): string {
    this.tokenSeq += 1;
    const token = `tk-${userId}-${this.tokenSeq}-${Math.random().toString(36).slice(2, 10)}`;
    this.sessions.set(token, userId);
    return token;
  }

  revokeTokensOf(userId: number): void {
    for (const [token, id] of this.sessions) if (id === userId) this.sessions.delete(token);
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  userIdForToken(token: string | undefined): number | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  /** Makes the next matching answers fail (or wait). */
  failNext(sw: FailureSwitch): void {
    this.switches.push({ times: 1, ...sw });
  }

  clearFailures(): void {
    this.switches = [];
  }

  /** Keeps uploaded bytes under their path below the image base ("pic/…", leading "/" ignored). */
  putBlob(path: string, blob: StoredBlob): void {
    this.blobs.set(blobKey(path), blob);
  }

  blob(path: string): StoredBlob | undefined {
    return this.blobs.get(blobKey(path));
  }

  /** The next calls of a native method answer `value` (in a browser, where no native side exists). */
  scriptNative(script: NativeScript): void {
    this.nativeScripts.push({ times: 1, ...script });
  }

  /**
   * The reply to one native call: the scripted value, or `missing` when nothing is scripted (no handler).
   * Both are ordinary answers, so an unscripted call costs the page no HTTP error.
   */
  takeNativeAnswer(channel: string, method: string): { value: Json } | { missing: true } {
    this.nativeCalls.push({ channel, method });
    const i = this.nativeScripts.findIndex(
      (s) => s.method === method && (!s.channel || s.channel === channel),
    );
    if (i < 0) return { missing: true };
    const script = this.nativeScripts[i];
    script.times = (script.times ?? 1) - 1;
    if (script.times <= 0) this.nativeScripts.splice(i, 1);
    return { value: script.value };
  }

  private takeSwitch(path: string): FailureSwitch | undefined {
    const i = this.switches.findIndex((s) => !s.path || s.path === path);
    if (i < 0) return undefined;
    const sw = this.switches[i];
    sw.times = (sw.times ?? 1) - 1;
    if (sw.times <= 0) this.switches.splice(i, 1);
    return sw;
  }

  async handle(req: FakeRequest): Promise<FakeResponse> {
    this.log.push(req);
    const sw = this.takeSwitch(req.path);
    if (sw?.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
    if (sw?.until) await sw.until;
    switch (sw?.kind) {
      case 'network':
        throw new NetworkFailure('connection reset');
      case 'status500':
        return { status: 500, statusText: 'Internal Server Error', contentType: 'text/plain', body: 'error' };
      case 'html':
        return { status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' };
      case 'body':
        return { status: 200, contentType: 'application/json;charset=UTF-8', body: sw.body ?? '' };
      case 'badEnvelope':
        return json({ code: '0', fieldErrors: 'x', data: null });
      case 'code401':
        return envelope(401, [{ field: '401', message: sw.message ?? '登录已失效' }], null);
      case 'fieldError':
        return envelope(
          sw.code ?? 500,
          [{ field: sw.field ?? '-1', message: sw.message ?? '操作失败' }],
          null,
        );
      default:
        break;
    }
    const entry = this.routeTable.get(req.path);
    if (!entry) {
      return {
        status: 404,
        statusText: 'Not Found',
        contentType: 'text/plain',
        body: `no fake route ${req.path}`,
      };
    }
    const token = req.headers['token'];
    const userId = this.userIdForToken(token);
    const ctx: RouteContext = {
      req,
      server: this,
      userId,
      param: (key) => {
        const all = req.query.getAll(key);
        return all.length ? all[all.length - 1] : undefined;
      },
      params: (key) => req.query.getAll(key),
      need: (key, message) => {
        const v = req.query.get(key);
        if (v === null || v === '') throw new FieldError('-1', message ?? `缺少参数${key}`);
        return v;
      },
      requireUser: () => {
        if (userId === undefined) throw new Unauthorized();
        return userId;
      },
    };
    try {
      const data = await entry.family.routes[req.path](ctx, this.slices.get(entry.family.name));
      return envelope(0, [], data === undefined ? null : data);
    } catch (e) {
      if (e instanceof Unauthorized) return envelope(401, [{ field: '401', message: '登录已失效' }], null);
      if (e instanceof FieldError) return envelope(e.code, [{ field: e.field, message: e.message }], null);
      throw e;
    }
  }
}

const blobKey = (path: string) => path.replace(/^\/+/, '');

function json(body: unknown): FakeResponse {
  return { status: 200, contentType: 'application/json;charset=UTF-8', body: JSON.stringify(body) };
}

function envelope(code: number, fieldErrors: { field: string; message: string }[], data: Json): FakeResponse {
  return json({ code, fieldErrors, data });
}
