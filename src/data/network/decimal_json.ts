import type { AxiosInstance } from 'axios';
import { backendUrl, requestJson } from './http.ts';

// Some backend endpoints take a page number or an id as a decimal, which travels with its fraction
// (1.0, 12.0). JavaScript numbers do not remember that, so such values are marked.

/** A number that travels as a decimal, always with a fraction part. */
export class JsonDecimal {
  constructor(readonly value: number) {}
}

/** The decimal text of `value`: 1 → "1.0", 12.5 → "12.5". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`not a finite decimal: ${value}`);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** JSON text of `value` in which every `JsonDecimal` keeps its fraction; undefined becomes null. */
export function encodeJson(value: unknown): string {
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value).map(
      ([key, inner]) => `${JSON.stringify(key)}:${encodeJson(inner)}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

/** POSTs a JSON body that may hold decimals to a backend path; the decoded answer object. */
export function postJsonWithDecimals(
  client: AxiosInstance,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  return requestJson(client, {
    method: 'POST',
    url: backendUrl(path),
    data: encodeJson(body),
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}
