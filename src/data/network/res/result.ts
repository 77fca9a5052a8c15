import * as z from 'zod/mini';
import { ApiError } from './api_error.ts';
import { anyValue, int, read, text } from './reading.ts';

const envelopeSchema = z.object({
  code: int,
  msg: text,
  message: text,
  data: anyValue,
  imageUrl: text,
});

export interface Envelope {
  code: number | undefined;
  msg: string | undefined;
  message: string | undefined;
  data: unknown;
}

function readEnvelope(json: Record<string, unknown>, successCodes: readonly number[]): Envelope {
  // Every key is type-tested before the success test.
  const { code, msg, message, data } = read(envelopeSchema, json);
  if (code !== undefined && successCodes.includes(code)) return { code, msg, message, data };
  const serverText = msg ?? message;
  throw new ApiError('server', serverText ?? '', serverText, code);
}

/** The main backend's envelope: success on 200 and 20000. */
export const Result = {
  fromJson: (json: Record<string, unknown>): Envelope => readEnvelope(json, [20000, 200]),
};

/** The competition endpoints' envelope: success on 1000 and 200. */
export const MatchResult = {
  fromJson: (json: Record<string, unknown>): Envelope => readEnvelope(json, [1000, 200]),
};

/** The partner service's envelope: success on 1 only. */
export const BHResult = {
  fromJson: (json: Record<string, unknown>): Envelope => readEnvelope(json, [1]),
};
