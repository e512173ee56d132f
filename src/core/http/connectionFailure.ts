// The HTTP clients the app runs on report a request that could not be sent or answered as a
// TypeError with one of these texts (React Native, Chrome, Safari, Firefox, Node); expo's
// streaming fetch raises a plain error whose text begins with "fetch failed".
const CONNECTION_FAILURE_TYPE_ERROR =
  /^(?:network request failed|network request timed out|failed to fetch|load failed|networkerror\b|fetch failed)/i;
const STREAMING_FETCH_FAILURE = /^fetch failed\b/i;

/** The error the app's request function raises for a failed connection. */
export function createConnectionFailure(message: string): TypeError {
  return new TypeError(message);
}

/** Whether `error` is the HTTP client's own report of a request that could not be sent or answered. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TypeError) return CONNECTION_FAILURE_TYPE_ERROR.test(error.message);
  return error instanceof Error && STREAMING_FETCH_FAILURE.test(error.message);
}
