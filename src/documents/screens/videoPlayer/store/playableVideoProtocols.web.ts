// A video picked in the browser keeps the picker's blob: address, which only this page can read.
export const PLAYABLE_VIDEO_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'file:', 'blob:']);
