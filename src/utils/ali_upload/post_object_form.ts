import axios from 'axios';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { AppConfig } from '../../app_config.ts';
import type { AliStsItem } from '../../data/model/examination/ali_sts_item.ts';
import { ApiError } from '../../data/network/res/api_error.ts';

// The signed PostObject form of the object store: the one definition of its policy, signature and
// field order, used by OssClient and by the pages that upload with object keys of their own.
// Credentials, policy and signature live only in this call's memory and are never logged.

/** Folder every uploaded media object goes under. */
export const OBJECT_KEY_PREFIX = 'exam/video/public/';
/** Largest object the policy admits: 1000 MiB. */
export const MAX_OBJECT_BYTES = 1048576000;

/** The failure of an upload that could not even be started (no extension, incomplete credentials). */
export class UploadInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadInputError';
  }
}

/** "exam/video/public/" + local year and month (six digits) + "/". */
export function objectKeyFolder(now: Date = new Date()): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return `${OBJECT_KEY_PREFIX}${now.getFullYear()}${month}/`;
}

/** The last segment of a path or file address. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The extension of a file, dot included, taken from the file name alone, so a dot in a folder name
 * cannot put a "/" into an object key. A name without one fails.
 */
export function fileExtension(pathOrName: string): string {
  const name = fileNameOf(pathOrName);
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) throw new UploadInputError(`文件没有扩展名: ${name}`);
  return name.slice(dot);
}

const TYPE_EXTENSIONS: Readonly<Record<string, string>> = {
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'video/quicktime': '.mov',
  'video/x-matroska': '.mkv',
  'video/3gpp': '.3gp',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

/**
 * The extension an object key ends in: the file name's own when it is letters and digits only,
 * else one for the file's type, else none. A query string or a stray character never enters a key.
 */
export function keyExtension(pathOrName: string, mimeType = ''): string {
  const name = fileNameOf(pathOrName.replace(/[?#].*$/, ''));
  const dot = name.lastIndexOf('.');
  const own = dot >= 0 ? name.slice(dot + 1) : '';
  if (/^[A-Za-z0-9]{1,10}$/.test(own)) return `.${own}`;
  return TYPE_EXTENSIONS[mimeType.split(';')[0]!.trim().toLowerCase()] ?? '';
}

/** The policy document, piece by piece as the store expects it (the spaces matter). */
export function uploadPolicyText(expiration: string, bucket: string = AppConfig.ossBucket): string {
  return (
    '{"expiration": "' +
    expiration +
    '","conditions": [{"bucket": "' +
    bucket +
    `" },["content-length-range", 0, ${MAX_OBJECT_BYTES}]]}`
  );
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step)
    binary += String.fromCharCode(...bytes.subarray(i, Math.min(i + step, bytes.length)));
  return btoa(binary);
}

/** Base64 of the policy's UTF-8 bytes: the "policy" field. */
export function encodePolicy(policyText: string): string {
  return bytesToBase64(utf8ToBytes(policyText));
}

/** Base64 of HMAC-SHA1 over the base64 policy text (not the JSON), keyed with the secret. */
export function signPolicy(base64Policy: string, accessKeySecret: string): string {
  return bytesToBase64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(base64Policy)));
}

export interface PostObjectFormInput {
  /** Object key the file is stored under. */
  key: string;
  sts: AliStsItem;
  /** The file's bytes; handed to the request as they are, never read here. */
  file: Blob;
  /** Name given to the file part: the last segment of the file's path. */
  fileName: string;
}

/**
 * The multipart form: key, success_action_status, OSSAccessKeyId, policy, signature,
 * x-oss-security-token, and the file last as application/octet-stream.
 */
export function buildPostObjectForm({ key, sts, file, fileName }: PostObjectFormInput): FormData {
  const { AccessKeyId, AccessKeySecret, SecurityToken, Expiration } = sts;
  if (!AccessKeyId || !AccessKeySecret || !SecurityToken || !Expiration)
    throw new UploadInputError('上传凭证不完整');
  const policy = encodePolicy(uploadPolicyText(Expiration));
  const form = new FormData();
  form.append('key', key);
  form.append('success_action_status', '200');
  form.append('OSSAccessKeyId', AccessKeyId);
  form.append('policy', policy);
  form.append('signature', signPolicy(policy, AccessKeySecret));
  form.append('x-oss-security-token', SecurityToken);
  // A slice with another type refers to the same bytes; nothing is copied.
  form.append('file', file.slice(0, file.size, 'application/octet-stream'), fileName);
  return form;
}

/** The public address of a stored object. */
export function publicObjectUrl(key: string): string {
  const address = `${AppConfig.ossUploadUrl}/${key}`;
  // A storage address on the app's own origin is relative; the server keeps only full addresses.
  const base = globalThis.location?.href;
  return base && !/^https?:\/\//.test(address) ? new URL(address, base).href : address;
}

/** Stops an upload: one that is running, and one not yet started (it then never starts). */
export interface UploadCancelHandle {
  cancel(reason?: string): void;
  readonly isCanceled: boolean;
  readonly signal: AbortSignal;
}

export function createCancelHandle(): UploadCancelHandle {
  const controller = new AbortController();
  return {
    cancel: (reason = 'cancelled') => controller.abort(reason),
    get isCanceled() {
      return controller.signal.aborted;
    },
    signal: controller.signal,
  };
}

export type UploadProgress = (sent: number, total: number) => void;

export interface PostObjectRequest {
  form: FormData;
  /** Logged; the only part of the form that is. */
  key: string;
  handle: UploadCancelHandle;
  onProgress?: UploadProgress;
  /** The store's PostObject address; the configured one by default. */
  url?: string;
}

/** Where the upload's log lines go: the HTTP client's log, which the store layer plugs in. */
export type UploadLog = (entry: {
  kind: 'request' | 'response' | 'failure';
  method?: string;
  url?: string;
  status?: number;
  body?: unknown;
  error?: string;
}) => void;

let httpLog: UploadLog = () => undefined;

/** Plugs in the log the upload writes to; nothing is logged until it is. */
export function setUploadLog(log: UploadLog): void {
  httpLog = log;
}

const canceled = () => new ApiError('canceled', '已取消');

/** The store's own error code of a refusal ("SecurityTokenExpired", …), when its answer names one. */
function storeErrorCode(data: unknown): string | undefined {
  return typeof data === 'string' ? /<Code>([^<]{1,64})<\/Code>/.exec(data)?.[1] : undefined;
}

function uploadError(error: unknown, handle: UploadCancelHandle): ApiError {
  if (handle.isCanceled || axios.isCancel(error)) return canceled();
  if (axios.isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined)
      return new ApiError(
        'transport',
        `服务器错误 (${status})`,
        storeErrorCode(error.response?.data),
        undefined,
        status,
      );
    return new ApiError('transport', '网络连接失败，请检查网络');
  }
  return new ApiError('transport', error instanceof Error ? error.message : String(error));
}

/**
 * Posts a signed form to the store with a client of its own (no time-outs, no backend headers) and
 * answers the HTTP status (200 to 299); any other status, a lost connection or a cancel fails.
 * Progress is monotonic, ends at the total on success, and stops once the handle is cancelled.
 */
export async function sendPostObject({
  form,
  key,
  handle,
  onProgress,
  url = AppConfig.ossUploadUrl,
}: PostObjectRequest): Promise<number> {
  if (handle.isCanceled) throw canceled();
  let open = true;
  let sent = -1;
  let total = 0;
  const report = (loaded: number, size: number) => {
    if (!open || handle.isCanceled || loaded < sent) return;
    sent = loaded;
    total = size;
    onProgress?.(loaded, size);
  };
  httpLog({ kind: 'request', method: 'POST', url, body: { key } });
  try {
    const response = await axios.create().request({
      method: 'POST',
      url,
      data: form,
      signal: handle.signal,
      timeout: 0,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      onUploadProgress: (event) => report(event.loaded, event.total ?? event.loaded),
    });
    // The whole body went out when the store answered; a throttled last event may still be due.
    if (sent >= 0 && sent < total) report(total, total);
    open = false;
    httpLog({ kind: 'response', url, status: response.status, body: { key } });
    return response.status;
  } catch (error) {
    open = false;
    const failure = uploadError(error, handle);
    httpLog({ kind: 'failure', url, error: failure.message, body: { key } });
    throw failure;
  }
}

export interface SignedUpload extends PostObjectFormInput {
  handle: UploadCancelHandle;
  onProgress?: UploadProgress;
}

/**
 * Builds the signed form for `key` and posts it: the road of every page that uploads under an
 * object key of its own. Answers the HTTP status (200 to 299); fails as `sendPostObject`.
 */
export function postSignedObject({ handle, onProgress, ...form }: SignedUpload): Promise<number> {
  return sendPostObject({
    form: buildPostObjectForm(form),
    key: form.key,
    handle,
    ...(onProgress ? { onProgress } : {}),
  });
}
