// The one HTTP client set-up of the app: its body coding, session header, log and renewal.

import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiError } from '../data/network/res/api_error.ts';
import { CONNECT_TIMEOUT_MS } from '../data/network/timeouts.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { eventBus } from '../utils/event_bus.ts';
import { CandidateSessionExpiredEvent } from '../utils/events.ts';
import { httpLog, loggableRequestBody, loggableResponseBody, maskHeaders } from './http_log.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sends no candidate token: the request goes to another party's host. */
    withoutSession?: boolean;
    /** Set by the client: the candidate authorization it took from the session for this request. */
    sessionSent?: string;
    /** Set by the client: the request is the repeat of one answered "expired". */
    sessionRepeated?: boolean;
  }
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The transport writes the multipart content type with its boundary. Removed rather than set
    // to false: under Node a false value keeps axios from writing it.
    headers.delete('Content-Type');
    return data;
  }
  if (typeof data === 'object' && !(data instanceof Blob) && !(data instanceof ArrayBuffer)) {
    headers.setContentType('application/json; charset=utf-8');
    // A key the caller names without a value travels as JSON null.
    return JSON.stringify(data, (_key, value: unknown) => (value === undefined ? null : value));
  }
  return data;
}

function decodeBody(text: unknown, contentType: unknown): unknown {
  if (typeof text !== 'string') return text;
  if (typeof contentType === 'string' && /^application\/json/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw ApiError.typeError('type error: the answer is not valid JSON');
    }
  }
  return text;
}

/** A transport failure as the pages show it. */
export function transportError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (axios.isCancel(error)) return new ApiError('canceled', '已取消');
  if (axios.isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined)
      return new ApiError('transport', `服务器错误 (${status})`, undefined, undefined, status);
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')
      return new ApiError('transport', '请求超时，请稍后重试');
    return new ApiError('transport', '网络连接失败，请检查网络');
  }
  return new ApiError('transport', error instanceof Error ? error.message : String(error));
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // The candidate token follows the session at the moment of sending; a call that passes its own
  // "Authorization" keeps it, and the partner service never sees the token.
  if (config.withoutSession) config.headers.delete('Authorization');
  else if (!config.headers.has('Authorization')) {
    const authorization = CommonUtils.token?.authorization;
    if (authorization) {
      config.headers.set('AUTHORIZATION', authorization);
      config.sessionSent = authorization;
    }
  }
  httpLog(() => ({
    kind: 'request',
    method: config.method?.toUpperCase() ?? 'GET',
    url: config.url ?? '',
    headers: maskHeaders(config.headers.toJSON() as Record<string, unknown>),
    body: loggableRequestBody(config.data),
  }));
  return config;
}

/** The backend's words for a session it no longer knows. */
const SESSION_EXPIRED_TEXT = '登陆状态已失效';

/**
 * Tells the session's owner when a request that carried the candidate session from the mirror was
 * answered "expired", and waits for its renewal: true when the request may be sent once more with
 * the fresh session. Calls that pass their own "Authorization" (refresh, sign-out, …), the
 * institution's "X-Token" calls and a request already repeated handle their answers themselves.
 */
async function renewedAfterExpiry(response: AxiosResponse): Promise<boolean> {
  const data: unknown = response.data;
  if (typeof data !== 'object' || data === null) return false;
  const msg = (data as { msg?: unknown }).msg;
  if (typeof msg !== 'string' || !msg.includes(SESSION_EXPIRED_TEXT)) return false;
  const sent = response.config.sessionSent;
  if (sent === undefined || response.config.headers.has('X-Token')) return false;
  const event = new CandidateSessionExpiredEvent(sent);
  eventBus.fire(event);
  // The bus delivers on the next microtask: by this one's turn the owner has answered, or there is none.
  await new Promise<void>((resolve) => queueMicrotask(resolve));
  if (response.config.sessionRepeated || event.renewal === undefined) return false;
  return event.renewal.catch(() => false);
}

/**
 * Reads the answer. An answer "expired" to a request of the candidate session is not the action's
 * own: the backend did nothing, so once the session is renewed the request is sent once more with
 * it, and its answer is the one the caller gets.
 */
async function onResponse(client: AxiosInstance, response: AxiosResponse): Promise<AxiosResponse> {
  response.data = decodeBody(response.data, response.headers['content-type']);
  httpLog(() => ({
    kind: 'response',
    url: response.config.url ?? '',
    status: response.status,
    headers: maskHeaders(response.headers as Record<string, unknown>),
    body: loggableResponseBody(response.data),
  }));
  if (!(await renewedAfterExpiry(response))) return response;
  // Sent again without the stale token: the request interceptor puts the fresh one in.
  const { sessionSent: _stale, ...config } = response.config;
  const headers = AxiosHeaders.from(config.headers);
  headers.delete('Authorization');
  return client.request({ ...config, headers, sessionRepeated: true });
}

function onFailure(error: unknown): Promise<never> {
  const response = axios.isAxiosError(error) ? error.response : undefined;
  httpLog(() => ({
    kind: 'failure',
    url: axios.isAxiosError(error) ? (error.config?.url ?? '') : '',
    error: error instanceof Error ? error.message : String(error),
    ...(response ? { status: response.status, body: loggableResponseBody(response.data) } : {}),
  }));
  return Promise.reject(transportError(error));
}

/** A new client: JSON bodies, 30 s time-out, 2xx only, answers decoded by content type. */
export function httpClient(): AxiosInstance {
  const client = axios.create({
    timeout: CONNECT_TIMEOUT_MS,
    responseType: 'text',
    transformRequest: [(data: unknown, headers: AxiosHeaders) => encodeBody(data, headers)],
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    // No backend sets an XSRF cookie; reading one made every same-origin request wait for the
    // browser's cookie store before it was sent, a task later and often after a frame.
    withXSRFToken: false,
  });
  // Run in the caller's turn, so a request asked for at a tap leaves before the page it opens is
  // built, not a microtask after it.
  client.interceptors.request.use(onRequest, undefined, { synchronous: true });
  client.interceptors.response.use((response) => onResponse(client, response), onFailure);
  return client;
}
