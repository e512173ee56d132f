// How the browsers word a request that could not be sent or answered: Chrome and Edge, Safari,
// Firefox ("NetworkError when attempting to fetch resource.").
export const BROWSER_CONNECTION_FAILURE_WORDS: readonly string[] = ['failed to fetch', 'load failed', 'networkerror'];

// The same from every HTTP client the app runs on: React Native (whose wording the simulated-offline
// failure keeps), the browsers, and Node's and expo's streaming fetch.
const CONNECTION_FAILURE_WORDS: readonly string[] = [
  'network request failed',
  'network request timed out',
  ...BROWSER_CONNECTION_FAILURE_WORDS,
  'fetch failed',
];
// expo's streaming fetch raises a plain error, not a type error.
const STREAMING_FETCH_FAILURE = 'fetch failed';

function lowerCaseMessage(error: unknown): string | undefined {
  return error instanceof Error ? String(error.message).toLowerCase() : undefined;
}

/** Whether `error` is an error whose message holds any of `words` (lower case), whoever raised it. */
export function messageHoldsAny(error: unknown, words: readonly string[]): boolean {
  const message = lowerCaseMessage(error);
  return message !== undefined && words.some((word) => message.includes(word));
}

/** The error the app's request function raises for a failed connection. */
export function createConnectionFailure(message: string): TypeError {
  return new TypeError(message);
}

/**
 * Whether `error` is the HTTP client's own report of a request that could not be sent or answered,
 * the simulated-offline failure included; a programming error's type error is not one.
 */
export function isConnectionFailure(error: unknown): boolean {
  const message = lowerCaseMessage(error);
  if (message === undefined) return false;
  if (error instanceof TypeError) return CONNECTION_FAILURE_WORDS.some((word) => message.startsWith(word));
  return message.startsWith(STREAMING_FETCH_FAILURE);
}
