import type { AnswerReader } from './answerReader';
import { parseJSON, type FinishedResponse } from './parseJSON';

/** The answer of a finished response read with its record; a failed response fails as `parseJSON` says. */
export async function readAnswer<T>(response: FinishedResponse, answer: AnswerReader<T>): Promise<T> {
  return answer(await parseJSON(response));
}
