/** Why a call failed: the server refused it, its answer had the wrong shape, or it never arrived. */
export type ApiErrorKind = 'server' | 'type' | 'transport' | 'canceled';

/**
 * The failure of a backend call. For a refusal `message` is the server's own text unchanged
 * (possibly empty) and `serverText` holds it; a refusal without any text has `serverText` undefined.
 */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly serverText?: string,
    readonly code?: number,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  static typeError(description: string): ApiError {
    return new ApiError('type', description);
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}
