const LIBRARY_PREFIX = '[Better Auth]: ';

/** A line of the auth library's log as its bare message, without its time stamp and colours; any other line whole. */
export function authLibraryMessage(line: string): string {
  const text = line.replace(/\u001b\[\d+m/g, '');
  const start = text.indexOf(LIBRARY_PREFIX);
  return start === -1 ? line : text.slice(start + LIBRARY_PREFIX.length);
}

/**
 * What a spy on `console.warn` caught: the auth library's warnings (it writes one for each wrong
 * password) as their bare messages, and any other warning whole.
 */
export function authLibraryWarnings(warn: jest.SpyInstance): string[] {
  return warn.mock.calls.map((call) => authLibraryMessage(String(call[0])));
}
