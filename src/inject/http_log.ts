// The HTTP client's one log hook. Token headers are masked and bodies that carry passwords, codes,
// tokens or storage credentials are left out, so the log never holds a secret; identity numbers,
// certificate numbers and names are masked where they stand, so the rest stays readable.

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

// Development builds write to the debug console; tests capture entries with setHttpLogSink. Other
// builds have no sink, so an entry (and the masking walk over a 5,000-row answer) is never built.
const consoleSink: HttpLogSink | undefined =
  import.meta.env?.DEV && import.meta.env.MODE !== 'test'
    ? (entry) => console.debug('[http]', entry)
    : undefined;

let sink: HttpLogSink | undefined = consoleSink;

/** Replaces where log entries go (tests capture them); `undefined` restores the default. */
export function setHttpLogSink(next: HttpLogSink | undefined): void {
  sink = next ?? consoleSink;
}

const MASKED_HEADERS = new Set(['authorization', 'x-token']);
const SECRET_KEYS =
  /^(password|password_confirm|new_password|old_password|code|captcha|token|sha1|sign|accesskeyid|accesskeysecret|securitytoken|credentials|ossaccesskeyid|policy|signature|x-oss-security-token)$/i;

// Identity-card numbers under any prefix (the organizer's representative sends "fd_id_card"), the
// certificate and admission-ticket numbers of the lookups, and people's names.
const IDENTITY_KEYS = /^(([a-z]+_)*id_card|formal_order|ticket_order|(user_|real_)?name)$/i;

export const OMITTED = '[omitted: carries credentials]';
export const MASKED = '***';

function maskIdentity(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((inner) => maskIdentity(inner, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] =
      IDENTITY_KEYS.test(key) && inner !== null && typeof inner !== 'object' && inner !== ''
        ? MASKED
        : maskIdentity(inner, depth + 1);
  }
  return out;
}

/** A JSON text with its identity values masked, still as text; other text as it is. */
function maskedText(body: string): string {
  try {
    const decoded = JSON.parse(body) as unknown;
    if (decoded === null || typeof decoded !== 'object') return body;
    const masked = JSON.stringify(maskIdentity(decoded));
    return masked === JSON.stringify(decoded) ? body : masked;
  } catch {
    return body;
  }
}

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
      return carriesSecret(JSON.parse(body)) ? OMITTED : maskedText(body);
    } catch {
      return body;
    }
  }
  return carriesSecret(body) ? OMITTED : maskIdentity(body);
}

/** An answer as it may be logged: its payload is checked, not the envelope's own "code". */
export function loggableResponseBody(body: unknown): unknown {
  // A refused answer arrives undecoded; it is checked like a decoded one.
  if (typeof body === 'string') {
    try {
      const decoded = JSON.parse(body) as unknown;
      if (decoded !== null && typeof decoded === 'object')
        return loggableResponseBody(decoded) === OMITTED ? OMITTED : maskedText(body);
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
      : maskIdentity(body);
  }
  return carriesSecret(body) ? OMITTED : maskIdentity(body);
}

/** Logs an entry; given as a function, the entry (and its masking) is built only when a sink listens. */
export function httpLog(entry: HttpLogEntry | (() => HttpLogEntry)): void {
  if (!sink) return;
  try {
    sink(typeof entry === 'function' ? entry() : entry);
  } catch {
    // A broken sink must never break a request.
  }
}
