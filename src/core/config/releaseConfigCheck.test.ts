import { checkReleaseConfig } from './releaseConfigCheck';

describe('checkReleaseConfig', () => {
  it.each([
    ['https server', 'https://api.example.com'],
    ['https server with path', ' https://api.example.com/damora/ '],
    ['loopback by name', 'http://localhost:9433'],
    ['loopback address', 'http://127.0.0.1:9433'],
    ['other loopback address', 'http://127.1.2.3'],
    ['IPv6 loopback', 'http://[::1]:9433'],
    ['blank, which falls back to the local server', '   '],
    ['absent', undefined],
  ])('lets a release build through with %s', (_case, serverBaseURL) => {
    expect(() => checkReleaseConfig({ appVariant: 'production', serverBaseURL })).not.toThrow();
  });

  it.each([
    [
      'plain HTTP to a remote host',
      'http://api.example.com',
      /uses http:; a release build talks to its server over https: only/,
    ],
    ['plain HTTP to a private address', 'http://192.168.1.10:9433', /uses http:/],
    ['a host merely named like loopback', 'http://localhost.example.com', /uses http:/],
    ['a text that is no URL', 'api.example.com', /is not a URL/],
  ])('fails a release build with %s', (_case, serverBaseURL, reason) => {
    expect(() => checkReleaseConfig({ appVariant: 'production', serverBaseURL })).toThrow(reason);
    expect(() => checkReleaseConfig({ appVariant: 'production', serverBaseURL })).toThrow(/APP_VARIANT=production/);
  });

  it.each([undefined, 'development', 'preview', 'PRODUCTION'])(
    'leaves a non-release build (%s) alone',
    (appVariant) => {
      expect(() => checkReleaseConfig({ appVariant, serverBaseURL: 'http://api.example.com' })).not.toThrow();
    },
  );
});
