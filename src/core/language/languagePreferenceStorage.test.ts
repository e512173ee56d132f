/*
 * Checks how the language and its source are read from and written to device storage, including
 * what is left there when one of the two writes fails. Each test seeds the entries through
 * `store`, may make a single storage call fail, then calls the function and compares its result,
 * the stored pair and the logged events. Storage is emptied and `console.warn` silenced before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APP_LANGUAGE_SOURCE_STORAGE_KEY,
  APP_LANGUAGE_STORAGE_KEY,
  loadAppLanguage,
  loadStoredLanguagePreference,
  saveAppLanguage,
} from './languagePreferenceStorage';

/**
 * The same object under its mock type, so a test can make single calls fail while the others still
 * work.
 */
const storage = jest.mocked(AsyncStorage);

/**
 * Null leaves an entry absent, which is a different case from storing an empty text.
 */
async function store(language: string | null, source: string | null) {
  if (language !== null) await AsyncStorage.setItem(APP_LANGUAGE_STORAGE_KEY, language);
  if (source !== null) await AsyncStorage.setItem(APP_LANGUAGE_SOURCE_STORAGE_KEY, source);
  // Forgets the seeding writes, so later checks on `setItem` count only those of the code under
  // test.
  storage.setItem.mockClear();
}

function warnedEvents(warn: jest.SpyInstance): string[] {
  // Keeps the first argument of each warning, the event text, and drops the details logged with
  // it.
  return warn.mock.calls.map(([text]) => String(text));
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loadStoredLanguagePreference', () => {
  it.each([
    ['nothing stored', null, null, undefined],
    ['an empty language', '', 'auto', undefined],
    ['a language outside the list', 'xx-XX', 'auto', { language: 'zh-CN', source: 'auto' }],
    ['a suggestion', 'fr-FR', 'auto', { language: 'fr-FR', source: 'auto' }],
    ['a source in other letter case', 'fr-FR', 'AUTO', { language: 'fr-FR', source: 'manual' }],
    ['no source', 'ja-JP', null, { language: 'ja-JP', source: 'manual' }],
  ])('reads %s', async (_case, language, source, expected) => {
    // Only the exact source "auto" reads as a suggestion: "AUTO" and a missing source both count
    // as "manual". An unknown language turns into the default but keeps its source.
    await store(language, source);
    await expect(loadStoredLanguagePreference()).resolves.toEqual(expected);
  });

  it('gives none with a warning when the read fails', async () => {
    // Fails one `getItem` call only. The two entries are read together, so one failure is enough
    // to fail the whole read, with a single warning.
    storage.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(loadStoredLanguagePreference()).resolves.toBeUndefined();
    expect(warnedEvents(warn)).toEqual(['[mobile] mobile.language.preference_load_failed']);
  });
});

describe('loadAppLanguage', () => {
  it('reads the stored language, and the default after a failed read', async () => {
    await store('ko-KR', 'manual');
    await expect(loadAppLanguage()).resolves.toBe('ko-KR');
    // Queued after the first load has finished, so that load succeeds and the one expected warning
    // belongs to the second.
    storage.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(loadAppLanguage()).resolves.toBe('zh-CN');
    expect(warnedEvents(warn)).toEqual(['[mobile] mobile.language.preference_load_failed']);
  });
});

describe('saveAppLanguage', () => {
  it('stores the language, then the source "manual"', async () => {
    await store('en-US', 'auto');
    await saveAppLanguage('de-DE');
    expect(storage.setItem.mock.calls.map(([key, value]) => [key, value])).toEqual([
      [APP_LANGUAGE_STORAGE_KEY, 'de-DE'],
      [APP_LANGUAGE_SOURCE_STORAGE_KEY, 'manual'],
    ]);
  });

  it('raises a failed language write and leaves the source as it was', async () => {
    await store('en-US', 'auto');
    const failure = new Error('disk full');
    // The language is written first and awaited, so this rejection hits that write and the source
    // write is never started. The device keeps "en-US" with "auto".
    storage.setItem.mockRejectedValueOnce(failure);
    await expect(saveAppLanguage('de-DE')).rejects.toBe(failure);
    await expect(loadStoredLanguagePreference()).resolves.toEqual({ language: 'en-US', source: 'auto' });
    expect(warnedEvents(warn)).toEqual(['[mobile] mobile.language.preference_save_failed']);
  });

  it('finishes normally when only the source write fails', async () => {
    await store('en-US', 'auto');
    // Takes the mock's working write, because the first write has to reach storage for real before
    // the second one fails.
    const writeEntry = storage.setItem.getMockImplementation();
    if (writeEntry === undefined) throw new Error('the storage mock has no write');
    // One-time behaviours are used up in order: the language write goes through, the source write
    // is rejected.
    storage.setItem.mockImplementationOnce(writeEntry).mockRejectedValueOnce(new Error('disk full'));
    await expect(saveAppLanguage('de-DE')).resolves.toBeUndefined();
    // The new language stands beside the old source, since only the second write was lost.
    await expect(loadStoredLanguagePreference()).resolves.toEqual({ language: 'de-DE', source: 'auto' });
    expect(warnedEvents(warn)).toEqual(['[mobile] mobile.language.preference_source_save_failed']);
  });
});
