const LIBRARY_PREFIX = '[Better Auth]: ';

/**
 * What a spy on `console.warn` caught: the auth library's warnings (it writes one for each wrong
 * password) as their bare messages, without its time stamp and colours, and any other warning whole.
 */
export function authLibraryWarnings(warn: jest.SpyInstance): string[] {
  return warn.mock.calls.map((call) => {
    const text = String(call[0]).replace(/\u001b\[\d+m/g, '');
    const start = text.indexOf(LIBRARY_PREFIX);
    return start === -1 ? text : text.slice(start + LIBRARY_PREFIX.length);
  });
}
