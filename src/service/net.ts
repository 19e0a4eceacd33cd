import axios, { type AxiosInstance } from 'axios';
import { apiBase } from '../config/settings';
import { ToastUtil } from '../utils/toast_util';

/** Parameters in insertion order; they travel as the URL query for GET and POST alike. */
export type Params = Record<string, unknown>;

export interface PostOptions {
  loadingText?: string;
  showAllData?: boolean;
  showErrorToast?: boolean;
}

/** The one error type for server and transport failures. */
export class NetException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetException';
  }
}

// Minimal pipeline: the full one (toasts, logging, session end) replaces this.
export class Net {
  private static instance: Net | undefined;
  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({ baseURL: apiBase, timeout: 20000 });
  }

  static _getInstance(): Net {
    Net.instance ??= new Net();
    return Net.instance;
  }

  async post(path: string, params: Params = {}, options: PostOptions = {}): Promise<unknown> {
    return this.doRequest('POST', path, params, options);
  }

  async get(path: string, params: Params = {}): Promise<unknown> {
    return this.doRequest('GET', path, params, {});
  }

  private async doRequest(method: 'GET' | 'POST', path: string, params: Params, options: PostOptions) {
    const enc = (x: unknown) => encodeURIComponent(String(x)).replace(/%20/g, '+');
    const pairs: string[] = [];
    for (const [k, v] of Object.entries(params)) {
      if (v === null || v === undefined) pairs.push(enc(k));
      else if (Array.isArray(v)) for (const item of v) pairs.push(`${enc(k)}=${enc(item)}`);
      else pairs.push(`${enc(k)}=${enc(v)}`);
    }
    if (options.loadingText !== undefined) ToastUtil.showLoading(options.loadingText);
    try {
      const url = pairs.length ? `${path}?${pairs.join('&')}` : path;
      const res = await this.client.request({ method, url, responseType: 'text' });
      const body = JSON.parse(res.data as string) as {
        code?: number;
        data?: unknown;
        fieldErrors?: { message?: string }[];
      };
      if (body.code !== 0) throw new NetException(body.fieldErrors?.[0]?.message ?? '未知异常');
      return options.showAllData ? body : body.data;
    } finally {
      if (options.loadingText !== undefined) ToastUtil.dismissAll();
    }
  }
}
