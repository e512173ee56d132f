import type { z } from 'zod';

import type { AnswerReader } from './answerReader';
import { invalidResponseError } from './invalidResponse';

/**
 * Reads an answer with its record. An answer that does not match fails with its client's own
 * error ("服务器返回了无效数据" unless the client has a text of its own), never with the
 * validator's issues, which say nothing to a user.
 */
export function answerRecord<S extends z.ZodType>(
  schema: S,
  invalid: () => Error = () => invalidResponseError(),
): AnswerReader<z.output<S>> {
  return (body) => {
    const read = schema.safeParse(body);
    if (!read.success) throw invalid();
    return read.data;
  };
}
