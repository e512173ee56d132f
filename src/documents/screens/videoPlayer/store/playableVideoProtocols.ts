/** The addresses the player loads: a remote video or a file on the phone. */
export const PLAYABLE_VIDEO_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'file:']);
