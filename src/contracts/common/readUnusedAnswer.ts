import type { AnswerReader } from './answerReader';

/** An answer that must decode as JSON but that its client does not read further. */
export const readUnusedAnswer: AnswerReader<void> = () => undefined;
