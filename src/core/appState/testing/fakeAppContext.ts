/*
 * Builds a fresh store per call, so a change one test makes to its state doesn't reach another
 * test's store.
 */
import { createStore } from 'zustand/vanilla';

import type { AppContextValue, AppStore } from '../AppContext';

/**
 * Shared by all the operations below; it resolves at once and leaves the store as it was.
 */
const done = async () => undefined;

/** An app-wide store for tests: a ready app in zh-CN without credentials, skills or flags, operations doing nothing. */
export function fakeAppContext(overrides: Partial<AppContextValue> = {}): AppStore {
  // The overrides come last and replace whole members. Nothing is derived, so overriding
  // `credentials` leaves `hasCredentials` false unless it is given too.
  return createStore<AppContextValue>()(() => ({
    appLanguage: 'zh-CN',
    changeAppLanguage: done,
    credentials: { apiKey: '', clientId: '', backendBaseURL: 'http://127.0.0.1:9433' },
    hasCredentials: false,
    isReady: true,
    isAppLanguageChanging: false,
    pendingAppLanguage: undefined,
    recorderConnectionStatus: false,
    refreshRecorderConnectionStatus: done,
    saveCredentials: done,
    clearCredentials: done,
    clearLocalAccountData: done,
    customSkills: [],
    isSkillsReady: true,
    addCustomSkill: done,
    updateCustomSkill: done,
    deleteCustomSkill: done,
    showRecordingSource: false,
    showRecordingStorageStatus: false,
    setShowRecordingSource: done,
    setShowRecordingStorageStatus: done,
    ...overrides,
  }));
}
