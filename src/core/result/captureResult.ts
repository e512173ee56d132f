import { err, ok, type Result } from 'neverthrow';

import { normalizeCaughtError } from './normalizeCaughtError';

export type { Result };

/** Runs `call` now and hands back its value or what it raised, instead of raising. */
export function captureResult<T>(call: () => T): Result<T, Error> {
  try {
    return ok(call());
  } catch (caught) {
    return err(normalizeCaughtError(caught));
  }
}

/** Like `captureResult` for asynchronous calls; a failure raised before the call returns counts too. */
export async function captureResultAsync<T>(call: () => PromiseLike<T>): Promise<Result<T, Error>> {
  try {
    return ok(await call());
  } catch (caught) {
    return err(normalizeCaughtError(caught));
  }
}
