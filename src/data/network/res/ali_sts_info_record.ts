import * as z from 'zod/mini';
import { record, text } from './reading.ts';

/** Temporary object-storage credentials: the "Credentials" object of sts/assume_role. */
export const AliStsInfoRe = record({
  AccessKeyId: text,
  AccessKeySecret: text,
  Expiration: text,
  SecurityToken: text,
});
export type AliStsInfoRe = z.output<typeof AliStsInfoRe>;
