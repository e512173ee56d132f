/*
 * Tests which server and voice proxy addresses a production build may carry, and that other builds
 * are not checked at all. Both addresses go through one call that throws at the first problem, so
 * each group keeps one address valid while it varies the other.
 */
import { checkReleaseConfig } from './releaseConfigCheck';

/**
 * The voice proxy is checked before the server, so the server cases need a valid one to reach
 * their own check.
 */
const VOICE = 'wss://voice.example.com';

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
    expect(() => checkReleaseConfig({ appVariant: 'production', serverBaseURL, voiceProxyURL: VOICE })).not.toThrow();
  });

  // A private address is still remote for a release. `localhost.example.com` fails because the
  // pattern must match the whole host name, and `api.example.com` has no scheme, so `URL` cannot
  // parse it.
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
    expect(() => checkReleaseConfig({ appVariant: 'production', serverBaseURL, voiceProxyURL: VOICE })).toThrow(reason);
    expect(() => checkReleaseConfig({ appVariant: 'production', serverBaseURL, voiceProxyURL: VOICE })).toThrow(
      /APP_VARIANT=production/,
    );
  });

  // The variant is compared exactly, so `PRODUCTION` is no release. The call below also leaves out
  // the voice proxy, which would fail a release by itself.
  it.each([undefined, 'development', 'preview', 'PRODUCTION'])(
    'leaves a non-release build (%s) alone',
    (appVariant) => {
      expect(() => checkReleaseConfig({ appVariant, serverBaseURL: 'http://api.example.com' })).not.toThrow();
    },
  );

  // An `undefined` reason marks an address that must pass. Unlike a blank server address, a blank
  // voice proxy is refused.
  it.each([
    ['wss', 'wss://voice.example.com/', undefined],
    ['ws on loopback', 'ws://127.0.0.1:9433', undefined],
    ['no voice proxy', '  ', /DAMORA_VOICE_PROXY_URL is not set/],
    [
      'ws to a remote host',
      'ws://voice.example.com',
      /uses ws:; a release build reaches its voice proxy over wss: only/,
    ],
    ['a text that is no URL', 'voice.example.com', /is not a URL/],
  ])(
    'takes the voice proxy of a release build with %s only over wss outside loopback',
    (_case, voiceProxyURL, reason) => {
      const check = () =>
        checkReleaseConfig({ appVariant: 'production', serverBaseURL: 'https://api.example.com', voiceProxyURL });
      if (reason === undefined) expect(check).not.toThrow();
      else expect(check).toThrow(reason);
    },
  );
});
