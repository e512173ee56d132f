import type { AnswerReader } from '@/contracts/common/answerReader';

import { parseJSON, type FinishedResponse } from './parseJSON';

/** The answer of a finished response read with its record; a failed response fails as `parseJSON` says. */
export async function readAnswer<T>(response: FinishedResponse, answer: AnswerReader<T>): Promise<T> {
  return answer(await parseJSON(response));
}

/** A failure its client reads from the status alone. */
export type StatusFailure = (status: number) => Error;

/**
 * An answer judged by its status alone: a failed status is the client's own error, its body
 * unread; a good body is its JSON as the platform parses it (a body that is not JSON fails with
 * the parser's error), read with its record.
 */
export async function readStatusAnswer<T>(
  response: FinishedResponse,
  answer: AnswerReader<T>,
  failure: StatusFailure,
): Promise<T> {
  if (!response.ok) throw failure(response.status);
  return answer(JSON.parse(await response.text()) as unknown);
}
