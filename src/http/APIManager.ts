/**
 * The app's one HTTP client. It picks the server base for every request, adds
 * the session header and the caller's account type, decodes answers (JSON
 * numbers keep their written form) and handles for every screen the failures
 * no screen handles itself: time-outs, a missing connection and an expired
 * session.
 */
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { envStoreKey, kURLServerDev, kURLServerRelease } from '@/http/api';
import {
  decodeJson,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  numberText,
  type JsonObject,
  type JsonParams,
} from '@/utils/json';
import { kAPIResultStatusMessageFailed, ResponseModel } from '@/models/response';
import { serverCodeOf } from '@/models/user';
import { KeyValueStore } from '@/platform/keyValueStore';
import { debugLog, logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { redirectToLogin } from '@/http/loginRedirect';

export enum APIMethod {
  get = 'get',
  post = 'post',
  put = 'put',
}

/** Longest wait for the connection, and longest silence while an answer is awaited or arriving. */
export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 15000;

const MSG_TIMEOUT = '连接超时，请重试';
const MSG_NETWORK = '网络连接错误，请重试';
const MSG_RELOGIN = '请重新登录';

/** Keys whose values never reach the log. */
const MASKED_KEYS = new Set([
  'password',
  'old_pass',
  'new_pass',
  'code',
  'ticket',
  'idcard',
  'idcard_no',
  'bank_card_number',
]);
const MASK = '******';

/**
 * What the client knows about one request besides the axios config. A class,
 * not a plain object: axios copies plain objects of the config, and the
 * watchdog must mark the very object the handlers read.
 */
class RequestMeta {
  timedOut = false;
  constructor(
    /** The address was formed from the server base (not a full address given by the caller). */
    readonly usesBase: boolean,
    readonly multipart: boolean,
  ) {}
}

type Body = { kind: 'json'; value: unknown } | { kind: 'text'; text: string } | { kind: 'empty' };

declare module 'axios' {
  interface AxiosRequestConfig {
    meta?: RequestMeta;
  }
}

type MetaConfig = InternalAxiosRequestConfig;
type DecodedResponse = AxiosResponse & { body?: Body };

class BadJsonError extends Error {
  constructor() {
    super('answer labelled application/json is not valid JSON');
    this.name = 'BadJsonError';
  }
}

class TimeoutError extends Error {
  constructor() {
    super('no answer within the time-out');
    this.name = 'TimeoutError';
  }
}

function mediaType(headers: AxiosResponse['headers']): string {
  const raw = headers?.['content-type'];
  const text = Array.isArray(raw) ? String(raw[0] ?? '') : typeof raw === 'string' ? raw : '';
  return (text.split(';')[0] ?? '').trim().toLowerCase();
}

function bytesOf(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}

/** Decodes an answer body: JSON only when labelled application/json and not empty. */
function decodeBody(response: AxiosResponse): Body {
  const bytes = bytesOf(response.data);
  const text =
    bytes !== undefined
      ? new TextDecoder('utf-8').decode(bytes)
      : typeof response.data === 'string'
        ? response.data
        : '';
  if (text.length === 0) return { kind: 'empty' };
  if (mediaType(response.headers) !== 'application/json') return { kind: 'text', text };
  try {
    return { kind: 'json', value: decodeJson(text) };
  } catch {
    throw new BadJsonError();
  }
}

/** The answer object in a body: a decoded object, or a text that decodes to one. */
function objectOf(body: Body | undefined): JsonObject | null {
  if (!body) return null;
  if (body.kind === 'json') return isJsonObject(body.value) ? body.value : null;
  if (body.kind === 'text') {
    try {
      const value = decodeJson(body.text);
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }
  return null;
}

function maskedCopy(params: JsonParams): JsonParams {
  const copy: JsonParams = {};
  for (const [key, value] of Object.entries(params))
    copy[key] = MASKED_KEYS.has(key) ? MASK : value;
  return copy;
}

function isCodeNumber401(answer: unknown): boolean {
  if (!isJsonObject(answer)) return false;
  const code = answer['code'];
  return isJsonNumber(code) && Number(numberText(code)) === 401;
}

// --- handlers, installed once with the client ---

/** What the client reads of the session, and how it ends one on a 401. */
export interface SessionLink {
  readonly token: string | undefined;
  readonly accountType: string | undefined;
  loginOut(): unknown;
}

let session: SessionLink | undefined;

/** The session store links itself as it is created (it sends its own requests through this client). */
export function linkSession(link: SessionLink): void {
  session = link;
}

/** Adds the session header and the caller's account type. */
function requestHandler(config: MetaConfig): MetaConfig {
  const meta = config.meta;
  const token = session?.token;
  if (meta?.usesBase && token) config.headers.set('orvex-merchant-token', token);
  const type = session?.accountType;
  if (
    config.method === 'post' &&
    !meta?.multipart &&
    config.data !== undefined &&
    config.data !== null &&
    type !== undefined
  ) {
    config.data = { ...(config.data as JsonParams), account_type: serverCodeOf(type) };
  }
  return config;
}

function decodeAnswer(response: DecodedResponse): DecodedResponse {
  response.body = decodeBody(response);
  return response;
}

function decodeFailedAnswer(error: unknown): never {
  if (error instanceof AxiosError && error.response) {
    // A body labelled JSON that does not decode counts as no answer at all.
    (error.response as DecodedResponse).body = decodeBody(error.response);
  }
  throw error;
}

function passAnswer(response: DecodedResponse): DecodedResponse {
  return response;
}

/**
 * What the client itself says of a failed request: the time-out, network and
 * sign-out messages; '' for an answer it leaves to the caller.
 */
function failureMessage(error: unknown): string {
  const meta =
    error instanceof AxiosError ? (error.config as MetaConfig | undefined)?.meta : undefined;
  if (error instanceof TimeoutError || meta?.timedOut) return MSG_TIMEOUT;
  if (error instanceof AxiosError && error.response && !(error.cause instanceof BadJsonError)) {
    const body = (error.response as DecodedResponse).body;
    return body?.kind === 'json' && isCodeNumber401(body.value) ? MSG_RELOGIN : '';
  }
  return MSG_NETWORK;
}

/** Shows an error after a zero delay, so the caller's dismissing its loading overlay keeps it. */
function showErrorLater(message: string): void {
  setTimeout(() => Overlay.showError(message), 0);
}

/** Runs once per failed request, before its caller sees the result. */
function errorHandler(error: unknown): never {
  const message = failureMessage(error);
  if (message === MSG_RELOGIN) {
    try {
      void session?.loginOut();
      redirectToLogin();
    } catch (failure) {
      logException(failure);
    }
  }
  if (message) showErrorLater(message);
  throw error;
}

function wrapBadJson(error: unknown): unknown {
  if (error instanceof BadJsonError) {
    const wrapped = new AxiosError(error.message, 'ERR_BAD_RESPONSE');
    wrapped.cause = error;
    return wrapped;
  }
  return error;
}

function buildClient(): AxiosInstance {
  const client = axios.create({
    timeout: 0,
    responseType: 'arraybuffer',
    // The session travels in a header, never a cookie: no XSRF cookie to read
    // (a same-origin request would otherwise wait on the cookie store first).
    withXSRFToken: false,
    validateStatus: (status) => status >= 200 && status < 300,
    transformRequest: [
      (data: unknown, headers) => {
        if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
        if (data === undefined) return undefined;
        headers.set('Content-Type', 'application/json; charset=utf-8');
        return encodeJson(data);
      },
    ],
    transformResponse: [(data: unknown) => data],
  });
  client.interceptors.request.use(requestHandler);
  client.interceptors.response.use(
    (response) => {
      try {
        return decodeAnswer(response);
      } catch (failure) {
        throw wrapBadJson(failure);
      }
    },
    (error: unknown) => {
      try {
        return decodeFailedAnswer(error);
      } catch (failure) {
        throw wrapBadJson(failure);
      }
    },
  );
  client.interceptors.response.use(passAnswer, errorHandler);
  return client;
}

/**
 * Aborts a request after 15 s without progress: before the first byte moves
 * (connect), and while an answer is awaited or arriving (receive). Upload
 * progress resets it, so a slow upload is never cut while it moves.
 */
function watchdog(meta: RequestMeta) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      meta.timedOut = true;
      controller.abort();
    }, ms);
  };
  arm(CONNECT_TIMEOUT_MS);
  return {
    signal: controller.signal,
    onUploadProgress: () => arm(RECEIVE_TIMEOUT_MS),
    onDownloadProgress: () => arm(RECEIVE_TIMEOUT_MS),
    stop: () => {
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

type Outcome =
  | { ok: true; response: DecodedResponse }
  /** `reported`: the error handler has shown a message for it. */
  | { ok: false; error: unknown; reported: boolean };

class ApiClient {
  private clientInstance: AxiosInstance | undefined;

  private get client(): AxiosInstance {
    this.clientInstance ??= buildClient();
    return this.clientInstance;
  }

  /** The server base to use now: development only when "glint_env" is exactly "dev". */
  async getKURLServer(): Promise<string> {
    try {
      const env = await KeyValueStore.get(envStoreKey);
      return env === 'dev' ? kURLServerDev() : kURLServerRelease();
    } catch {
      return kURLServerRelease();
    }
  }

  private async address(path: string): Promise<{ url: string; usesBase: boolean }> {
    if (path.includes('http')) return { url: path, usesBase: false };
    return { url: (await this.getKURLServer()) + path, usesBase: true };
  }

  private async send(
    method: APIMethod,
    path: string,
    data: JsonParams | FormData | undefined,
  ): Promise<Outcome> {
    const { url, usesBase } = await this.address(path);
    const meta = new RequestMeta(
      usesBase,
      typeof FormData !== 'undefined' && data instanceof FormData,
    );
    const guard = watchdog(meta);
    try {
      const response = await this.client.request({
        method,
        url,
        ...(method === APIMethod.get ? { params: data } : { data }),
        signal: guard.signal,
        onUploadProgress: guard.onUploadProgress,
        onDownloadProgress: guard.onDownloadProgress,
        meta,
      });
      return { ok: true, response };
    } catch (error) {
      return { ok: false, error, reported: failureMessage(error) !== '' };
    } finally {
      guard.stop();
    }
  }

  /** The answer object of a finished request, logging as the client does. */
  private answerOf(outcome: Outcome): JsonObject | null {
    if (outcome.ok) {
      const { response } = outcome;
      if (response.status === 200) {
        const body = response.body;
        return body?.kind === 'json' && isJsonObject(body.value) ? body.value : null;
      }
      debugLog(`http status ${response.status}`);
      return null;
    }
    const { error } = outcome;
    logException(error);
    if (error instanceof AxiosError && error.response && !(error.cause instanceof BadJsonError)) {
      const body = (error.response as DecodedResponse).body;
      const answer = objectOf(body);
      if (answer) return answer;
      logException(error);
    }
    return null;
  }

  /** One request; the decoded answer object, or null. Data is the body, or the query for GET. */
  async rawRequest(method: APIMethod, path: string, data?: JsonParams): Promise<JsonObject | null> {
    return this.answerOf(await this.send(method, path, data));
  }

  /** POSTs params (a copy) to an endpoint path; always completes with a ResponseModel. */
  async request(path: string, params: JsonParams): Promise<ResponseModel> {
    const copy: JsonParams = { ...params };
    debugLog(() => `POST ${path} ${encodeJson(maskedCopy(copy))}`);
    return ResponseModel.fromJson(await this.rawRequest(APIMethod.post, path, copy));
  }

  post(path: string, params: JsonParams = {}): Promise<ResponseModel> {
    return this.request(path, params);
  }

  /**
   * Posts the image text (a "data:image/png;base64," address) as the multipart
   * field "image_data". Null when no JSON answer came, and the failure has been
   * shown then: the error handler's message, else the generic one (a 204, a
   * 200 that is not JSON, an error page).
   */
  async uploadBase64Image(path: string, image: string): Promise<ResponseModel | null> {
    const form = new FormData();
    form.append('image_data', image);
    const outcome = await this.send(APIMethod.post, path, form);
    const answer = this.answerOf(outcome);
    if (answer) return ResponseModel.fromJson(answer);
    if (outcome.ok || !outcome.reported) showErrorLater(kAPIResultStatusMessageFailed);
    return null;
  }

  /** Shows the answer's message as the overlay's error, or the generic one when it has none. */
  toastAPIError(response: ResponseModel | null | undefined): void {
    const msg = response?.msg ?? '';
    Overlay.showError(msg !== '' ? msg : kAPIResultStatusMessageFailed);
  }
}

/** The shared client. */
export const APIManager = new ApiClient();
