import type * as z from 'zod/mini';
import { int, record, text } from './reading.ts';

// Answers of the account endpoints: sign-in, picture captcha, SMS code, sign-up, password reset.

export const signInSchema = record({ token: text, user_id: int });
export type SignIn = z.output<typeof signInSchema>;

export const imageCaptchaRecordSchema = record({ src: text, uniqid: text });
export type ImageCaptchaRecord = z.output<typeof imageCaptchaRecordSchema>;

/** "token" is only tested for its type; the record keeps nothing. */
export const smsCaptchaRecordSchema = record({ token: text });
export type SMSCaptchaRecord = Record<string, never>;

/** No keys: an answer without data is a success too. */
export const signUpRecordSchema = record({});
export type SignUpRecord = Record<string, never>;

export const resetPasswordRecordSchema = record({});
export type ResetPasswordRecord = Record<string, never>;
