/*
 * Tests the two platform versions of the fallback server address side by side. Both modules export
 * the same name, so the web one is imported by its explicit `.web` path under an alias.
 */
import { unconfiguredServerBaseURL } from './unconfiguredServerBaseURL';
import { unconfiguredServerBaseURL as unconfiguredWebServerBaseURL } from './unconfiguredServerBaseURL.web';

function setPageOrigin(origin: string | undefined): void {
  (globalThis as { location?: unknown }).location = origin === undefined ? undefined : { origin };
}

afterEach(() => setPageOrigin(undefined));

describe('the server of a build that names none', () => {
  it('is the local development server on the phone', () => {
    // A page origin is set on purpose, to show that the phone version ignores it.
    setPageOrigin('http://127.0.0.1:40123');
    expect(unconfiguredServerBaseURL()).toBe('http://127.0.0.1:9433');
  });

  // An opaque origin is the text `'null'`, not the value, so only the `http(s)://` check sends it
  // to the local server.
  it.each<[string, string | undefined, string]>([
    ['the page origin on a random port', 'http://127.0.0.1:40123', 'http://127.0.0.1:40123'],
    ['the page origin on another host', 'https://damora.example.com', 'https://damora.example.com'],
    ['the local server for an opaque origin', 'null', 'http://127.0.0.1:9433'],
    ['the local server without a page', undefined, 'http://127.0.0.1:9433'],
  ])('is %s in the browser', (_case, origin, expected) => {
    setPageOrigin(origin);
    expect(unconfiguredWebServerBaseURL()).toBe(expected);
  });
});
