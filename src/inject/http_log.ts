// The HTTP client's one log hook. Token headers are masked and bodies that carry passwords, codes,
// tokens or storage credentials are left out, so the log never holds a secret.

export interface HttpLogEntry {
  kind: 'request' | 'response' | 'failure';
  method?: string;
  url?: string;
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  error?: string;
}

export type HttpLogSink = (entry: HttpLogEntry) => void;

// Development builds write to the debug console; tests capture entries with setHttpLogSink.
const defaultSink: HttpLogSink = (entry) => {
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug('[http]', entry);
};

let sink: HttpLogSink = defaultSink;

/** Replaces where log entries go (tests capture them); `undefined` restores the default. */
export function setHttpLogSink(next: HttpLogSink | undefined): void {
  sink = next ?? defaultSink;
}

const MASKED_HEADERS = new Set(['authorization', 'x-token']);
const SECRET_KEYS =
  /^(password|password_confirm|new_password|old_password|code|captcha|token|sha1|sign|accesskeyid|accesskeysecret|securitytoken|credentials|ossaccesskeyid|policy|signature|x-oss-security-token)$/i;

export const OMITTED = '[omitted: carries credentials]';

function carriesSecret(value: unknown, depth = 0): boolean {
  if (depth > 8 || value === null || typeof value !== 'object') return false;
  if (value instanceof FormData) return true;
  for (const [key, inner] of Object.entries(value)) {
    if (SECRET_KEYS.test(key)) return true;
    if (carriesSecret(inner, depth + 1)) return true;
  }
  return false;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || typeof value === 'object' || typeof value === 'function')
      continue;
    out[name] = MASKED_HEADERS.has(name.toLowerCase()) ? '***' : String(value);
  }
  return out;
}

/** A request body as it may be logged. */
export function loggableRequestBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return carriesSecret(JSON.parse(body)) ? OMITTED : body;
    } catch {
      return body;
    }
  }
  return carriesSecret(body) ? OMITTED : body;
}

/** An answer as it may be logged: its payload is checked, not the envelope's own "code". */
export function loggableResponseBody(body: unknown): unknown {
  // A refused answer arrives undecoded; it is checked like a decoded one.
  if (typeof body === 'string') {
    try {
      const decoded = JSON.parse(body) as unknown;
      if (decoded !== null && typeof decoded === 'object')
        return loggableResponseBody(decoded) === OMITTED ? OMITTED : body;
    } catch {
      // Not JSON: logged as text.
    }
    return body;
  }
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const payload = (body as Record<string, unknown>)['data'];
    return carriesSecret(payload) ||
      (typeof payload === 'string' && payload.length > 0 && /token/i.test(payload))
      ? OMITTED
      : body;
  }
  return carriesSecret(body) ? OMITTED : body;
}

export function httpLog(entry: HttpLogEntry): void {
  try {
    sink(entry);
  } catch {
    // A broken sink must never break a request.
  }
}
