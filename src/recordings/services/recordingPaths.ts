/** The server path of one recording, its id percent-encoded as a URI component. */
export function recordingPath(recordingId: string): string {
  return `/api/recordings/${encodeURIComponent(recordingId)}`;
}

/** The server path of one phone recording's own routes. */
export function mobileRecordingPath(recordingId: string, route: string): string {
  return `/api/mobile/recordings/${encodeURIComponent(recordingId)}/${route}`;
}
