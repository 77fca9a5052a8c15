import { ApiError } from '../src/data/network/res/api_error.ts';

// What a call that has to fail failed with, for the tests of failure paths.

/** What `run` was rejected with; a `run` that succeeds fails the test. */
export async function rejectionOf(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (e) {
    return e;
  }
  throw new Error('no failure');
}

/** The `ApiError` `run` was rejected with; any other rejection is passed on as it is. */
export async function failureOf(run: Promise<unknown>): Promise<ApiError> {
  const e = await rejectionOf(run);
  if (e instanceof ApiError) return e;
  throw e;
}

/** The `ApiError` `run` threw; any other error is passed on, and a `run` that returns fails the test. */
export function failureIn(run: () => unknown): ApiError {
  try {
    run();
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('no failure');
}
