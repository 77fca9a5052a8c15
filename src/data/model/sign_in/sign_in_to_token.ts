import { ApiError } from '../../network/res/api_error.ts';
import type { SignIn } from '../../network/res/account_records.ts';
import { readObject } from '../../network/res/reading.ts';
import { Token } from './token.ts';

// A sign-in answer without a token or without a user id cannot make a session: it fails here
// instead of becoming a token with the user id "null" (or no token at all).

/**
 * The longest token or user id a session takes. Real ones are a few hundred characters; one far
 * longer is no credential, and every later request would carry it in a header.
 */
export const MAX_SESSION_TEXT_LENGTH = 4096;

function bounded(text: string, what: string): string {
  if (text.length > MAX_SESSION_TEXT_LENGTH)
    throw ApiError.typeError(`type error: ${what} is longer than ${MAX_SESSION_TEXT_LENGTH} characters`);
  return text;
}

export const SignInToToken = {
  toModel(record: SignIn): Token {
    if (record.token === undefined || record.token === '')
      throw ApiError.typeError('type error: the sign-in answer carries no token');
    if (record.user_id === undefined)
      throw ApiError.typeError('type error: the sign-in answer carries no user_id');
    return new Token(bounded(record.token, 'token'), String(record.user_id));
  },
};

/**
 * The refresh payload: "token" must be text; "user_id" may come as a number or as a text. An
 * empty token or a missing user id gives a token that is not usable, which its callers treat as
 * "answered without a session" (the candidate is signed out), unlike a failed refresh.
 */
export const RefreshPayloadToToken = {
  toModel(payload: unknown): Token {
    const json = readObject(payload);
    const token = json['token'] ?? '';
    if (typeof token !== 'string') throw ApiError.typeError('type error: token: expected a text');
    bounded(token, 'token');
    const uid = json['user_id'];
    if (uid === undefined || uid === null) return new Token(token, '');
    if (typeof uid === 'string') return new Token(token, bounded(uid, 'user_id'));
    if (typeof uid === 'number' && Number.isInteger(uid)) return new Token(token, String(uid));
    throw ApiError.typeError('type error: user_id: expected a number or a text');
  },
};
