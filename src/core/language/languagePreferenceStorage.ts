import { DEFAULT_APP_LANGUAGE, type AppLanguage } from '@/contracts/common/appLanguages';

import { mobileLogger } from '../logger/mobileLogger';
import { captureResultAsync } from '../result/captureResult';
import { deviceStorage } from '../storage/deviceStorage';
import { APP_LANGUAGE, APP_LANGUAGE_SOURCE } from '../storage/deviceStorageRegistry';

export const APP_LANGUAGE_STORAGE_KEY = APP_LANGUAGE.name;
export const APP_LANGUAGE_SOURCE_STORAGE_KEY = APP_LANGUAGE_SOURCE.name;

export type LanguagePreferenceSource = 'auto' | 'manual';

export interface LanguagePreference {
  language: AppLanguage;
  source: LanguagePreferenceSource;
}

/** What a read of the device found: a preference, nothing stored, or no answer at all. */
export type LanguagePreferenceRead =
  { status: 'stored'; preference: LanguagePreference } | { status: 'empty' } | { status: 'failed' };

/** Reads both entries together; a failed read is told apart from an empty device. */
export async function readLanguagePreference(): Promise<LanguagePreferenceRead> {
  const read = await captureResultAsync(() =>
    Promise.all([deviceStorage.read(APP_LANGUAGE), deviceStorage.read(APP_LANGUAGE_SOURCE)]),
  );
  if (read.isErr()) {
    mobileLogger.warn('mobile.language.preference_load_failed', read.error);
    return { status: 'failed' };
  }
  const [language, source] = read.value;
  return language === undefined ? { status: 'empty' } : { status: 'stored', preference: { language, source } };
}

/** The stored preference, or none when nothing is stored or the read fails. */
export async function loadStoredLanguagePreference(): Promise<LanguagePreference | undefined> {
  const read = await readLanguagePreference();
  return read.status === 'stored' ? read.preference : undefined;
}

/** The stored language, else the default. */
export async function loadAppLanguage(): Promise<AppLanguage> {
  const read = await captureResultAsync(() => deviceStorage.read(APP_LANGUAGE));
  if (read.isErr()) {
    mobileLogger.warn('mobile.language.preference_load_failed', read.error);
    return DEFAULT_APP_LANGUAGE;
  }
  return read.value ?? DEFAULT_APP_LANGUAGE;
}

/** Stores a suggestion taken at start-up; a failed write is logged and otherwise ignored. */
export async function saveSuggestedAppLanguage(language: AppLanguage): Promise<void> {
  const writes = await Promise.all([
    captureResultAsync(() => deviceStorage.write(APP_LANGUAGE, language)),
    captureResultAsync(() => deviceStorage.write(APP_LANGUAGE_SOURCE, 'auto')),
  ]);
  const failed = writes.find((write) => write.isErr());
  if (failed?.isErr()) mobileLogger.warn('mobile.language.auto_preference_save_failed', failed.error);
}

/**
 * Stores a language the user picked. Only a failed write of the language itself is raised; the
 * source then keeps its former value.
 */
export async function saveAppLanguage(language: AppLanguage): Promise<void> {
  const languageWrite = await captureResultAsync(() => deviceStorage.write(APP_LANGUAGE, language));
  if (languageWrite.isErr()) {
    mobileLogger.warn('mobile.language.preference_save_failed', languageWrite.error);
    throw languageWrite.error;
  }
  const sourceWrite = await captureResultAsync(() => deviceStorage.write(APP_LANGUAGE_SOURCE, 'manual'));
  if (sourceWrite.isErr()) {
    mobileLogger.warn('mobile.language.preference_source_save_failed', sourceWrite.error);
  }
}
