/** Anything raised, as an error object: error objects pass unchanged, other values become their text. */
export function normalizeCaughtError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}
