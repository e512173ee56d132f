import { getAuthRequestInit, type AuthRequestInit } from '@/auth/services/authRequestInit';

const JSON_TYPE = 'application/json';

/** The session's request settings for a JSON request to the server, with a JSON body or without. */
export function recordingsRequestInit(hasJSONBody = false): Promise<AuthRequestInit> {
  return getAuthRequestInit(hasJSONBody ? { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE } : { Accept: JSON_TYPE });
}

/** `path` with `query` appended, leaving out members that are not given. */
export function withQuery(path: string, query: Record<string, string | undefined>): string {
  const pairs = Object.entries(query).flatMap(([name, value]) =>
    value === undefined ? [] : [`${encodeURIComponent(name)}=${encodeURIComponent(value)}`],
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

export function encodedRecordingId(recordingId: string): string {
  return encodeURIComponent(recordingId);
}
