/*
 * Runs the choice of the start-up language from end to end, with real modules over a mocked
 * storage and a fake `fetch`. The three groups follow the three outcomes of the storage read: a
 * stored language, an empty device and a failed read. Most cases check the returned language
 * together with its side effects: whether the server was asked, what was stored and which warnings
 * were logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchSuggestedLanguage } from './fetchSuggestedLanguage';
import { APP_LANGUAGE_SOURCE_STORAGE_KEY, APP_LANGUAGE_STORAGE_KEY } from './languagePreferenceStorage';
import { nativeE2ESuggestedLanguage } from './nativeE2ESuggestedLanguage';
import { resolveBootAppLanguage } from './resolveBootAppLanguage';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
const mockExtra: { current: Record<string, unknown> } = { current: {} };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the config is built at each access and picks up the object that `beforeEach`
    // puts into `mockExtra.current`.
    get expoConfig() {
      return { extra: mockExtra.current };
    },
  },
}));

const SERVER = 'http://127.0.0.1:9433';
const storage = jest.mocked(AsyncStorage);

interface Answer {
  status?: number;
  body: string;
}

/**
 * Builds just the parts of a fetch response these tests need. `ok` follows the status as in a real
 * response, so 500 counts as failed even with a well-formed body.
 */
function answerWith({ status = 200, body }: Answer) {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: status === 200 ? 'OK' : 'Internal Server Error',
    // The body is handed over as raw text, which lets a case supply invalid JSON such as "<html>".
    text: () => Promise.resolve(body),
  };
}

const fetchMock = jest.fn();

async function store(language: string, source: string) {
  await AsyncStorage.multiSet([
    [APP_LANGUAGE_STORAGE_KEY, language],
    [APP_LANGUAGE_SOURCE_STORAGE_KEY, source],
  ]);
  // Seeding must not count as a write of the code under test, as some cases assert that `setItem`
  // was never called.
  storage.setItem.mockClear();
}

/**
 * Gives key and value pairs in the order of the keys, language before source, which the
 * expectations rely on.
 */
async function storedEntries() {
  return AsyncStorage.multiGet([APP_LANGUAGE_STORAGE_KEY, APP_LANGUAGE_SOURCE_STORAGE_KEY]);
}

let warn: jest.SpyInstance;

function warnedEvents(): string[] {
  return warn.mock.calls.map(([text]) => String(text));
}

beforeEach(async () => {
  mockExtra.current = {};
  await AsyncStorage.clear();
  storage.setItem.mockClear();
  fetchMock.mockReset();
  // Assigned directly rather than spied on, so `restoreAllMocks` does not bring the former `fetch`
  // back; `mockReset` above clears the answers and calls of the previous test.
  globalThis.fetch = fetchMock;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Undo functions of services a test has replaced. They run after the test even when an assertion
 * fails, so a replacement cannot leak into the next one.
 */
const restores: (() => void)[] = [];

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // `splice(0)` empties the list while handing over its entries, so no undo function runs twice.
  restores.splice(0).forEach((restore) => restore());
});

describe('resolveBootAppLanguage with a stored language', () => {
  it.each([
    ['a suggestion stored at an earlier start', 'fr-FR', 'auto', 'fr-FR'],
    ['a choice of the user', 'ur-PK', 'manual', 'ur-PK'],
    ['a language outside the list', 'klingon', 'manual', 'zh-CN'],
  ])('starts in %s without asking or writing', async (_case, language, source, expected) => {
    await store(language, source);
    await expect(resolveBootAppLanguage(SERVER)).resolves.toBe(expected);
    // A stored value ends the search whoever chose it. Even "klingon" counts as stored: it is read
    // as the default "zh-CN", and the entry is not rewritten.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('resolveBootAppLanguage on a device without a language', () => {
  it('asks the server without headers of its own or a session cookie and stores its answer as "auto"', async () => {
    fetchMock.mockResolvedValue(answerWith({ body: '{"language":"zh-CN"}' }));
    await expect(resolveBootAppLanguage(SERVER)).resolves.toBe('zh-CN');
    // The exact options object matters: an added header or a different `credentials` value would
    // fail the comparison.
    expect(fetchMock).toHaveBeenCalledWith(`${SERVER}/api/locale/suggest`, {
      method: 'GET',
      credentials: 'omit',
      headers: {},
    });
    expect(await storedEntries()).toEqual([
      [APP_LANGUAGE_STORAGE_KEY, 'zh-CN'],
      [APP_LANGUAGE_SOURCE_STORAGE_KEY, 'auto'],
    ]);
  });

  it('treats an empty stored language as none', async () => {
    // The source "manual" does not make an empty language count as a choice, so the server is
    // still asked.
    await store('', 'manual');
    fetchMock.mockResolvedValue(answerWith({ body: '{"language":"zh-CN"}' }));
    await expect(resolveBootAppLanguage(SERVER)).resolves.toBe('zh-CN');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Answer, boolean]>([
    ['another app language', { body: '{"language":"ja-JP"}' }, false],
    ['an object without language', { body: '{}' }, false],
    ['a text', { body: '"zh-CN"' }, false],
    ['a number', { body: '42' }, false],
    ['a list', { body: '["zh-CN"]' }, false],
    ['status 500', { status: 500, body: '{"language":"zh-CN"}' }, true],
    ['a body that is not JSON', { body: '<html>' }, true],
    ['a JSON null', { body: 'null' }, true],
  ])('suggests "en-US" for %s (warning: %s) and stores it as "auto"', async (_case, answer, warns) => {
    // The cases fall into two groups. JSON without a `language` of exactly "zh-CN" is a valid
    // answer that quietly gives "en-US"; for the text "zh-CN", reading `language` from a string
    // yields undefined. Status 500, invalid JSON and a JSON null are failures and add a warning.
    fetchMock.mockResolvedValue(answerWith(answer));
    await expect(resolveBootAppLanguage(SERVER)).resolves.toBe('en-US');
    expect(warnedEvents()).toEqual(warns ? ['[mobile] mobile.locale.suggestion_failed'] : []);
    expect(await storedEntries()).toEqual([
      [APP_LANGUAGE_STORAGE_KEY, 'en-US'],
      [APP_LANGUAGE_SOURCE_STORAGE_KEY, 'auto'],
    ]);
  });

  it.each([
    ['no connection', SERVER, () => Promise.reject(new TypeError('Network request failed'))],
    ['a blank server base URL', '  ', () => Promise.resolve(answerWith({ body: '{"language":"zh-CN"}' }))],
  ])('suggests "en-US" with a warning for %s', async (_case, baseURL, respond) => {
    // For the blank base URL the mock would answer "zh-CN", so getting "en-US" shows that no such
    // answer was used.
    fetchMock.mockImplementation(respond);
    await expect(resolveBootAppLanguage(baseURL)).resolves.toBe('en-US');
    expect(warnedEvents()).toEqual(['[mobile] mobile.locale.suggestion_failed']);
  });

  it('gives up on the server after 2,500 ms and ignores its late answer', async () => {
    // Must come before the call, so that both the time-out and the delayed answer run on the fake
    // clock.
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      () =>
        new Promise((resolve) => {
          setTimeout(() => resolve(answerWith({ body: '{"language":"zh-CN"}' })), 3000);
        }),
    );
    let outcome: string | undefined;
    // Not awaited, because the promise settles only once the clock is moved on below; `outcome`
    // shows whether it has settled yet.
    void resolveBootAppLanguage(SERVER).then((language) => {
      outcome = language;
    });
    // One millisecond short of the limit nothing is decided; the next one brings the total to
    // 2,500 and triggers the fallback.
    await jest.advanceTimersByTimeAsync(2499);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('en-US');
    expect(warnedEvents()).toEqual(['[mobile] mobile.locale.suggestion_failed']);
    // Moves the clock to 3,500 ms, past the server's answer at 3,000, which must not overwrite the
    // stored "en-US".
    await jest.advanceTimersByTimeAsync(1000);
    expect(await storedEntries()).toEqual([
      [APP_LANGUAGE_STORAGE_KEY, 'en-US'],
      [APP_LANGUAGE_SOURCE_STORAGE_KEY, 'auto'],
    ]);
  });

  it('takes "zh-CN" in end-to-end mode without a request and stores it as "auto"', async () => {
    // `replaceWith` returns the function that undoes it, which goes straight onto the list for
    // `afterEach`.
    restores.push(fetchSuggestedLanguage.replaceWith(nativeE2ESuggestedLanguage));
    await expect(resolveBootAppLanguage(SERVER)).resolves.toBe('zh-CN');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await storedEntries()).toEqual([
      [APP_LANGUAGE_STORAGE_KEY, 'zh-CN'],
      [APP_LANGUAGE_SOURCE_STORAGE_KEY, 'auto'],
    ]);
  });

  it('still returns the suggestion when storing it fails', async () => {
    fetchMock.mockResolvedValue(answerWith({ body: '{"language":"zh-CN"}' }));
    // Rejects only the first of the two writes. Each write's failure is captured on its own, so
    // the other still runs and one warning is logged.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(resolveBootAppLanguage(SERVER)).resolves.toBe('zh-CN');
    expect(warnedEvents()).toEqual(['[mobile] mobile.language.auto_preference_save_failed']);
  });
});

describe('resolveBootAppLanguage when the device cannot be read', () => {
  it('starts in the default for this run, asks nothing and stores nothing', async () => {
    await store('de-DE', 'manual');
    // Fails a single read, so the second call at the end of this test reads normally.
    storage.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(resolveBootAppLanguage(SERVER)).resolves.toBe('zh-CN');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(warnedEvents()).toEqual(['[mobile] mobile.language.preference_load_failed']);
    // The user's "de-DE" is still there: the earlier fallback to "zh-CN" lasted for that call only
    // and left the entry alone.
    await expect(resolveBootAppLanguage(SERVER)).resolves.toBe('de-DE');
  });
});
