/** One limiter's events of one key: the newest of them, as a JSON array of epoch milliseconds. */
export interface RateLimitWindowTable {
  window_name: string;
  window_key: string;
  events: string;
  /** Bumped by every write, so that a write based on an older read changes nothing. */
  version: number;
  /** When the newest event leaves the window, after which the row holds nothing (ISO 8601 UTC). */
  expires_at: string;
}
