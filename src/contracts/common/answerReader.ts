/** How one answer is read: the decoded record, or the failure its client gives a wrong answer. */
export type AnswerReader<T> = (body: unknown) => T;
