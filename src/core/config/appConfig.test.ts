/*
 * Tests how the app configuration is read, by swapping the `extra` block behind a mocked
 * `expo-constants` and the page host behind `globalThis.location`. Each test first sets the block,
 * then calls the reader, which works because the readers keep nothing between calls. The cases
 * cover the server address and its rebasing on a loopback web page, the switches, and the choice
 * between a stored address and the configured one.
 */
import {
  configuredAuthBaseURL,
  configuredBackendBaseURL,
  configuredServerBaseURL,
  isFileUploadEnabled,
  isNativeE2EMode,
  isWeChatLoginEnabled,
  resolveStoredBackendBaseURL,
} from './appConfig';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory refer
 * to outer variables only when their names start that way.
 */
const mockConstants: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: { extra: {} } };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts off reading `mockConstants` until a test asks for it. A plain property would
    // be evaluated when the module is first loaded, and would miss every later `setExtra`.
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

function setExtra(extra: Record<string, unknown> | undefined): void {
  mockConstants.expoConfig = { extra };
}

/**
 * `undefined` removes the location altogether, as on a phone, so no rebasing takes place.
 */
function setPageHost(hostname: string | undefined): void {
  (globalThis as { location?: unknown }).location = hostname === undefined ? undefined : { hostname };
}

beforeEach(() => {
  // Keeps expected warnings out of the test output and lets the malformed-URL cases inspect them.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setPageHost(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setPageHost(undefined);
});

describe('server base URL', () => {
  // Only the outer blanks go; the final slash of the first case stays. Three spaces trim to an
  // empty text and the number 42 fails the text check, so both end at the local server.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'the configured value, trimmed',
      { server: { baseURL: '  https://api.example.com/  ' } },
      'https://api.example.com/',
    ],
    ['the local server for spaces', { server: { baseURL: '   ' } }, 'http://127.0.0.1:9433'],
    ['the local server when absent', { server: {} }, 'http://127.0.0.1:9433'],
    ['the local server for a non-text value', { server: { baseURL: 42 } }, 'http://127.0.0.1:9433'],
    ['the local server without a block', undefined, 'http://127.0.0.1:9433'],
  ])('is %s', (_case, extra, expected) => {
    setExtra(extra);
    expect(configuredServerBaseURL()).toBe(expected);
    expect(configuredAuthBaseURL()).toBe(expected);
    expect(configuredBackendBaseURL()).toBe(expected);
  });

  it('is read afresh on every call', () => {
    setExtra({ server: { baseURL: 'https://one.example.com' } });
    expect(configuredServerBaseURL()).toBe('https://one.example.com');
    setExtra({ server: { baseURL: 'https://two.example.com' } });
    expect(configuredServerBaseURL()).toBe('https://two.example.com');
  });

  describe('on a web page served from a loopback host', () => {
    it.each([
      ['a loopback server', 'localhost', 'http://127.0.0.1:9433', 'http://localhost:9433'],
      [
        'a private 192.168 server, path kept',
        '127.0.0.1',
        'http://192.168.1.20:9433/base',
        'http://127.0.0.1:9433/base',
      ],
      ['a private 10.x server with its slash', 'localhost', 'http://10.1.2.3:9433/', 'http://localhost:9433/'],
      ['a private 172.16-31 server', 'localhost', 'http://172.31.0.9:9433', 'http://localhost:9433'],
      ['a 172 server outside the private range', 'localhost', 'http://172.32.0.9:9433', 'http://172.32.0.9:9433'],
      ['an https server', 'localhost', 'https://192.168.1.20', 'https://192.168.1.20'],
      ['a public server', 'localhost', 'http://api.example.com', 'http://api.example.com'],
    ])('rebases %s onto the page host', (_case, pageHost, configured, expected) => {
      setPageHost(pageHost);
      setExtra({ server: { baseURL: configured } });
      expect(configuredServerBaseURL()).toBe(expected);
    });

    it('keeps a page on another host as configured', () => {
      setPageHost('app.example.com');
      setExtra({ server: { baseURL: 'http://127.0.0.1:9433' } });
      expect(configuredServerBaseURL()).toBe('http://127.0.0.1:9433');
    });

    // The loopback page host is needed here: without it the text is returned before it is ever
    // parsed, and nothing is logged.
    it('logs a malformed configured URL and uses it unchanged', () => {
      setPageHost('localhost');
      setExtra({ server: { baseURL: 'not a url' } });
      expect(configuredServerBaseURL()).toBe('not a url');
      expect(console.warn).toHaveBeenCalledWith('[mobile] mobile.config.server_url_invalid', expect.any(Object));
    });
  });
});

describe('switches', () => {
  it.each<[string, () => boolean, (value: unknown) => Record<string, unknown>]>([
    ['e2e.enabled', isNativeE2EMode, (value) => ({ e2e: { enabled: value } })],
    ['wechatLoginEnabled', isWeChatLoginEnabled, (value) => ({ wechatLoginEnabled: value })],
    ['fileUploadEnabled', isFileUploadEnabled, (value) => ({ fileUploadEnabled: value })],
  ])('%s counts only when exactly true', (_key, read, block) => {
    // `'true'` and `1` would pass a mere truthiness check, so they show that the comparison is
    // strict.
    for (const value of ['true', 1, 'TRUE', null, undefined, false]) {
      setExtra(block(value));
      expect(read()).toBe(false);
    }
    setExtra(block(true));
    expect(read()).toBe(true);
  });
});

describe('resolveStoredBackendBaseURL', () => {
  // Runs after the outer `beforeEach`, which has cleared the page host, so the configured address
  // comes back without rebasing.
  beforeEach(() => setExtra({ server: { baseURL: 'https://api.example.com' } }));

  // Only the host decides: the port 9433 and the path `/v1` do not keep a legacy address alive.
  it.each<[string, string | null | undefined, string]>([
    ['nothing stored', undefined, 'https://api.example.com'],
    ['a blank text', '  ', 'https://api.example.com'],
    ['a legacy loopback host', 'http://localhost:9433', 'https://api.example.com'],
    ['a legacy host in capitals', 'https://API.DAMORA.AI/v1', 'https://api.example.com'],
    [
      'another server, trimmed with its path',
      '  https://crm.customer.example/damora/  ',
      'https://crm.customer.example/damora/',
    ],
  ])('gives the right server for %s', (_case, stored, expected) => {
    expect(resolveStoredBackendBaseURL(stored)).toBe(expected);
  });

  it('logs a stored text that is no URL and gives the configured server', () => {
    expect(resolveStoredBackendBaseURL('no url here')).toBe('https://api.example.com');
    expect(console.warn).toHaveBeenCalledWith('[mobile] mobile.config.stored_backend_url_invalid', expect.any(Object));
  });
});
