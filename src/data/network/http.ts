import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { AppConfig } from '../../app_config.ts';
import { ApiError } from './res/api_error.ts';
import { Result } from './res/result.ts';

/** The backend address of an endpoint path. */
export function backendUrl(path: string): string {
  return AppConfig.backendBaseUrl + path;
}

async function send(client: AxiosInstance, config: AxiosRequestConfig): Promise<Record<string, unknown>> {
  const response = await client.request<unknown>(config);
  const body = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw ApiError.typeError('type error: the answer is not a JSON object');
  return body as Record<string, unknown>;
}

/**
 * POSTs `body` (a JSON object, or a multipart form) to a backend path; the decoded answer object.
 * Without `body` the request carries no body at all (and no content type).
 */
export function postJson(
  client: AxiosInstance,
  path: string,
  body?: Record<string, unknown> | FormData,
  config: AxiosRequestConfig = {},
): Promise<Record<string, unknown>> {
  return send(client, {
    ...config,
    method: 'POST',
    url: backendUrl(path),
    ...(body === undefined ? {} : { data: body }),
  });
}

/** GETs a backend path with query parameters; the decoded answer object. */
export function getJson(
  client: AxiosInstance,
  path: string,
  params?: Record<string, string | number | undefined>,
  config: AxiosRequestConfig = {},
): Promise<Record<string, unknown>> {
  return send(client, { ...config, method: 'GET', url: backendUrl(path), ...(params ? { params } : {}) });
}

/** A request to a full address (the partner service). */
export function requestJson(
  client: AxiosInstance,
  config: AxiosRequestConfig,
): Promise<Record<string, unknown>> {
  return send(client, config);
}

/** Per-request headers that carry the caller's token ("Authorization") on that request only. */
export function withAuthorization(authorization: string): AxiosRequestConfig {
  return { headers: { Authorization: authorization } };
}

/** The payload of an answer in the main backend's envelope (which must be a success). */
export async function resultData(answer: Promise<Record<string, unknown>>): Promise<unknown> {
  return Result.fromJson(await answer).data;
}
