import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { apiBase } from '../config/settings';
import { BaseModel } from '../models/base_model';
import { debugLog, debugLogLazy } from '../utils/debug_log';
import { StoreUtil } from '../utils/store_util';
import { ToastUtil } from '../utils/toast_util';
import { encodeQuery } from './net_query';
import { TransferWatch } from './transfer_watch';
import {
  CREDENTIALS_OPTION,
  PAYMENT_PARAMS_PATHS,
  maskBody,
  maskParams,
  maskUrl,
  maskValue,
} from './net_log';
import { announceSessionExpiry } from './session_expiry';

/** Parameters in insertion order; they travel as the URL query for GET and POST alike. */
export type Params = Record<string, unknown>;

export interface PostOptions {
  /** Absent: no loading box; "": the spinner alone; any other text: spinner and text. */
  loadingText?: string;
  /** The whole decoded envelope instead of its data part. */
  showAllData?: boolean;
  /** False makes a quiet call: the server's message is not shown. */
  showErrorToast?: boolean;
}

/** The one error type for server and transport failures; the toast due has already been shown. */
export class NetException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetException';
  }
}

/**
 * The server said the session expired: the session end is under way and nothing is shown.
 * Callers stop their flow as for any `NetException`.
 */
export class SessionExpiredException extends NetException {
  constructor() {
    super('登录已失效');
    this.name = 'SessionExpiredException';
  }
}

export enum Method {
  get = 'get',
  post = 'post',
}

/** Files of a multipart upload by part name: a picked file (File/Blob) or bytes; anything else is left out. */
export type UploadFiles = Record<string, unknown>;

export const REQUEST_FAILED_TEXT = '请求失败，请稍后再试';
const SERVER_MESSAGE_MS = 2500;
/** Field codes by which the server ends a session ("-24" is not one of them). */
const SESSION_END_FIELD_CODES = ['-20', '-21', '-22', '-23', '-25'];

export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What a caller gets for a failure: a `NetException` passes unchanged; anything else (transport, time-out,
 * a body that is not an envelope) shows the generic toast and becomes one.
 */
export function asNetException(error: unknown): NetException {
  if (error instanceof NetException) return error;
  ToastUtil.showMessage(REQUEST_FAILED_TEXT, 2000);
  return new NetException(describeFailure(error));
}

export function decodeObject(body: string): unknown {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('response body is not a JSON object');
  }
  return json;
}

/** The one HTTP client of the app and the routine every server call passes. */
export class Net {
  private static instance: Net | undefined;
  /** Paths whose field codes never end the session. */
  static readonly exemptApis: readonly string[] = ['/member/register/checkrecommend'];
  static connectTimeoutMs = 60_000;
  static receiveTimeoutMs = 20_000;

  readonly client: AxiosInstance;
  /** Shared by every request; holds nothing but `token`, set from the store by each pipeline call. */
  readonly headers: Record<string, string> = {};

  private constructor() {
    this.client = axios.create({ baseURL: apiBase });
  }

  static _getInstance(): Net {
    Net.instance ??= new Net();
    return Net.instance;
  }

  async post(path: string, params: Params = {}, options: PostOptions = {}): Promise<unknown> {
    const { loadingText, showAllData = false, showErrorToast = true } = options;
    return this._doRequest(path, params, Method.post, loadingText, showErrorToast, showAllData);
  }

  async get(path: string, params: Params = {}): Promise<unknown> {
    return this._doRequest(path, params, Method.get, undefined, true, false);
  }

  /** Internal to the pipeline and the upload path. */
  async _send(method: Method, url: string, data?: FormData): Promise<AxiosResponse<string>> {
    const watch = new TransferWatch(Net.connectTimeoutMs, Net.receiveTimeoutMs);
    try {
      const res = await this.client.request<string>({
        method,
        url,
        data,
        // The headers as they stand now; a later call may change the shared map.
        headers: { ...this.headers },
        responseType: 'text',
        transformResponse: (body: unknown) => body,
        validateStatus: () => true,
        signal: watch.controller.signal,
        onUploadProgress: watch.progress,
        onDownloadProgress: watch.progress,
      });
      if (typeof res.data !== 'string') res.data = res.data == null ? '' : JSON.stringify(res.data);
      return res;
    } catch (e) {
      throw watch.timedOut ? new Error(watch.timedOut) : e;
    } finally {
      watch.done();
    }
  }

  /** Puts the stored login token into the shared headers, or clears them when there is none. */
  async _applyToken(): Promise<void> {
    const token = await StoreUtil.getLoginToken();
    if (token) this.headers.token = token;
    else for (const key of Object.keys(this.headers)) delete this.headers[key];
  }

  /** Starts the session end without waiting for it. */
  _endSession(): void {
    announceSessionExpiry((e) => debugLog(`session end failed: ${describeFailure(e)}`));
  }

  /** Code 401: the token is no longer good. */
  _expireSession(): void {
    debugLog('------令牌失效，退出登录-----');
    this._endSession();
  }

  async _doRequest(
    path: string,
    params: Params,
    method: Method,
    loadingText: string | undefined,
    showErrorToast: boolean,
    showAllData: boolean,
  ): Promise<unknown> {
    const showsBox = loadingText !== undefined;
    let toasted = false;
    let dismissed = false;
    const dismiss = () => {
      if (showsBox && !dismissed) ToastUtil.dismissLoading();
      dismissed = true;
    };
    const secretData = params.enName === CREDENTIALS_OPTION || PAYMENT_PARAMS_PATHS.has(path);
    try {
      await this._applyToken();
      if (showsBox) ToastUtil.showLoading(loadingText);
      debugLogLazy(() => `------请求信息------\napi: ${maskUrl(path)}\nparams: ${maskParams(params)}`);

      const query = encodeQuery(params);
      const res = await this._send(method, query ? `${path}?${query}` : path);

      debugLogLazy(() => `------返回状态--------${res.status}-----api:${maskUrl(path)}`);
      debugLogLazy(() => `------返回数据------\n${maskBody(res.data, secretData)}`);
      if (res.status !== 200) {
        ToastUtil.showMessage(REQUEST_FAILED_TEXT, 2000);
        toasted = true;
        throw new NetException(res.statusText || 'Unknown Exception');
      }

      const decoded = decodeObject(res.data);
      const model = BaseModel.fromJson(decoded);
      debugLogLazy(
        () =>
          `------返回数据model------${secretData ? '******' : JSON.stringify(maskValue(model.data) ?? null)}`,
      );

      if (model.code === 0) {
        dismiss();
        return showAllData ? decoded : model.data;
      }
      if (model.code === 401) {
        this._expireSession();
        dismiss();
        throw new SessionExpiredException();
      }
      if (showErrorToast && model.message) {
        ToastUtil.showMessage(model.message, SERVER_MESSAGE_MS);
        toasted = true;
      }
      if (!Net.exemptApis.includes(path) && SESSION_END_FIELD_CODES.includes(model.fieldCode))
        this._endSession();
      throw new NetException(model.message);
    } catch (e) {
      if (!(e instanceof NetException)) toasted = true;
      const error = asNetException(e);
      // A message toast has already replaced the box.
      if (!toasted) dismiss();
      throw error;
    }
  }

  /** Multipart upload; the result is the envelope's data part. An empty loading text shows no box. */
  async uploadFile(
    path: string,
    formFields: Record<string, string>,
    files: UploadFiles,
    loadingText: string,
  ): Promise<unknown> {
    return this._doUploadFile(path, formFields, files, loadingText);
  }

  /** The form: plain fields first, then one part per file entry. */
  async buildFormData(files: UploadFiles, formFields: Record<string, string> = {}): Promise<FormData> {
    const upload = await import('./net_upload');
    return upload.buildFormData(files, formFields);
  }

  // The upload path loads with the first upload, out of the start-up bundle.
  async _doUploadFile(
    path: string,
    formFields: Record<string, string>,
    files: UploadFiles,
    loadingText: string,
  ): Promise<unknown> {
    const upload = await import('./net_upload');
    return upload.doUploadFile(this, path, formFields, files, loadingText);
  }
}
