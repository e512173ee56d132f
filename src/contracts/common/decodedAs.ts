import type { AnswerReader } from './answerReader';

/**
 * An answer used as decoded, typed by its record but not checked: for clients that read only the
 * members they need and decide nothing by the answer's shape, so no record stands between the
 * server and the screen.
 */
export function decodedAs<T>(): AnswerReader<T> {
  return (body) => body as T;
}
