import { parseJSON, type FinishedResponse } from './parseJSON';

/** How one answer is read: the decoded record, or the failure its client gives a wrong answer. */
export type AnswerReader<T> = (body: unknown) => T;

/** The answer of a finished response read with its record; a failed response fails as `parseJSON` says. */
export async function readAnswer<T>(response: FinishedResponse, answer: AnswerReader<T>): Promise<T> {
  return answer(await parseJSON(response));
}
