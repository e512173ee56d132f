/*
 * Builds the app-wide zustand store, whose value holds data and operations together, and the start
 * step that fills it from device storage. The store works with defaults at once; isReady and
 * isSkillsReady turn true as their loads end. A save writes to the device before the shown value
 * changes, so a failed write leaves the old value in place. Skills and diagnostics keep their own
 * queued stores, which publish back through a setter that goes quiet after the cleanup.
 */
import { createStore } from 'zustand/vanilla';

import { DEFAULT_APP_LANGUAGE, type AppLanguage } from '@/contracts/common/appLanguages';
import {
  DEFAULT_RECORDING_DIAGNOSTICS,
  type RecordingDiagnostics,
} from '@/contracts/deviceStorage/recordingDiagnosticsStorage';
import type { AppContextValue, AppStore } from '@/core/appState/AppContext';
import { emptyAppCredentials, hasAppCredentials, type AppCredentials } from '@/core/appState/appCredentials';
import { configuredBackendBaseURL } from '@/core/config/appConfig';
import { followRequestAppLanguage } from '@/core/http/requestAppLanguage';
import { saveAppLanguage } from '@/core/language/languagePreferenceStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { fetchGetSeedIntegrationStatus } from '@/recordings/services/getSeedIntegration';

import { removeCredentialPair, startLegacyEntryCleanup, writeCredentialPair } from './credentialStorage';
import { createCustomSkillsStore } from './customSkillsStore';
import { takeAppStartupState } from './loadAppStartupState';
import { nextPaint } from './nextPaint';
import { createRecordingDiagnosticsStore } from './recordingDiagnosticsStore';
import { wipeLocalAccountData } from './wipeLocalAccountData';

export interface AppState {
  store: AppStore;
  /** Runs the start-up loads; the returned cleanup makes every later result change nothing. */
  start(): () => void;
}

/**
 * Gives the credentials and their flag as one change, so hasCredentials cannot disagree with the
 * credentials beside it.
 */
function credentialFields(credentials: AppCredentials) {
  return { credentials, hasCredentials: hasAppCredentials(credentials) };
}

function diagnosticsFields(diagnostics: RecordingDiagnostics) {
  return { showRecordingSource: diagnostics.showSource, showRecordingStorageStatus: diagnostics.showStorageStatus };
}

/** The app-wide state and its operations, one per app run; the operations keep their identity. */
export function createAppStore(): AppState {
  // start sets this back to true, so a cleanup followed by another start on the same store
  // publishes again.
  let mounted = true;
  let languageChangeRunning = false;
  // Load results and what the two queued stores publish pass through here; operations that call
  // store.setState directly still take effect after the cleanup.
  const setWhileMounted = (change: Partial<AppContextValue>) => {
    if (mounted) store.setState(change);
  };
  const skillsStore = createCustomSkillsStore((customSkills) => setWhileMounted({ customSkills }));
  const diagnosticsStore = createRecordingDiagnosticsStore((value) => setWhileMounted(diagnosticsFields(value)));

  async function clearCredentials(): Promise<void> {
    // Raises when a removal failed, and the store then keeps the credentials it had.
    await removeCredentialPair();
    store.setState(credentialFields(emptyAppCredentials()));
  }

  const state: AppContextValue = {
    appLanguage: DEFAULT_APP_LANGUAGE,
    async changeAppLanguage(language: AppLanguage) {
      // A call made while another change runs is dropped, not queued; the flag is set before the
      // first await, so two quick taps cannot both pass.
      if (language === store.getState().appLanguage || languageChangeRunning) return;
      languageChangeRunning = true;
      store.setState({ pendingAppLanguage: language, isAppLanguageChanging: true });
      try {
        await saveAppLanguage(language);
        store.setState({ appLanguage: language });
        // Keeps isAppLanguageChanging true until the new language has been drawn.
        await nextPaint();
      } finally {
        languageChangeRunning = false;
        store.setState({ pendingAppLanguage: undefined, isAppLanguageChanging: false });
      }
    },
    ...credentialFields(emptyAppCredentials()),
    isReady: false,
    isAppLanguageChanging: false,
    pendingAppLanguage: undefined,
    recorderConnectionStatus: false,
    async refreshRecorderConnectionStatus() {
      const integration = await fetchGetSeedIntegrationStatus(store.getState().credentials.backendBaseURL);
      store.setState({ recorderConnectionStatus: integration.connected });
    },
    async saveCredentials(pair: { apiKey: string; clientId: string }) {
      // Storage and store get the same trimmed values; a blank entry becomes an empty string.
      const apiKey = pair.apiKey.trim();
      const clientId = pair.clientId.trim();
      await writeCredentialPair(apiKey, clientId);
      store.setState(credentialFields({ apiKey, clientId, backendBaseURL: configuredBackendBaseURL() }));
    },
    clearCredentials,
    async clearLocalAccountData(accountId: string | null | undefined) {
      await wipeLocalAccountData(accountId, clearCredentials);
      store.setState(credentialFields(emptyAppCredentials()));
      skillsStore.reset();
      diagnosticsStore.reset();
    },
    customSkills: [],
    isSkillsReady: false,
    // The list is computed inside the queued job, so two quick adds both stay: [] becomes [a],
    // then [a, b].
    addCustomSkill: (skill) => skillsStore.change((current) => [...current, skill]),
    updateCustomSkill: (skill) =>
      skillsStore.change((current) => current.map((existing) => (existing.id === skill.id ? skill : existing))),
    deleteCustomSkill: (id) => skillsStore.change((current) => current.filter((existing) => existing.id !== id)),
    ...diagnosticsFields(DEFAULT_RECORDING_DIAGNOSTICS),
    setShowRecordingSource: (value) => diagnosticsStore.change({ showSource: value }),
    setShowRecordingStorageStatus: (value) => diagnosticsStore.change({ showStorageStatus: value }),
  };
  // Built after `state`, which its operations reach only once they run.
  const store: AppStore = createStore<AppContextValue>()(() => state);
  // The app's requests name the language the screens are drawn in, from the first one on.
  followRequestAppLanguage(state.appLanguage);
  // subscribe reports later changes, not the present state, hence the direct call before it.
  store.subscribe((current) => followRequestAppLanguage(current.appLanguage));

  function start(): () => void {
    mounted = true;
    startLegacyEntryCleanup();
    const startup = takeAppStartupState();
    // Queued at once, so a change made during the load waits and merges into the loaded flags:
    // with showSource stored as true, switching showStorageStatus on meanwhile writes both as
    // true.
    diagnosticsStore.hold(startup.then((loaded) => loaded.diagnostics));
    startup
      .then(
        (loaded) =>
          setWhileMounted({
            ...credentialFields(loaded.credentials),
            appLanguage: loaded.appLanguage,
            ...diagnosticsFields(loaded.diagnostics),
          }),
        (error: unknown) => {
          // After the cleanup a failed load is neither logged nor shown.
          if (!mounted) return;
          mobileLogger.error('mobile.app_context.credentials_load_failed', error);
          store.setState(credentialFields(emptyAppCredentials()));
        },
      )
      .finally(() => setWhileMounted({ isReady: true }));
    // Runs apart from the load above; a failed read is logged inside load, so isSkillsReady still
    // turns true.
    void skillsStore.load().then(() => setWhileMounted({ isSkillsReady: true }));
    return () => {
      mounted = false;
    };
  }

  return { store, start };
}
