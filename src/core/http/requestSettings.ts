/** What every request of one kind carries beside its own method and body: cookies policy and headers. */
export interface RequestSettings {
  credentials?: RequestCredentials;
  headers: Record<string, string>;
}

/**
 * Builds the settings of one request from the request's own headers, afresh for every request; the
 * app composes the session's settings into the request helper through it.
 */
export type RequestSettingsSource = (headers: Record<string, string>) => Promise<RequestSettings>;
