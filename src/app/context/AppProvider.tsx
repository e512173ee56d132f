import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { AppContext, type AppContextValue } from '@/core/appState/AppContext';
import { emptyAppCredentials, hasAppCredentials, type AppCredentials } from '@/core/appState/appCredentials';
import type { CustomSkill } from '@/core/appState/customSkill';
import { configuredBackendBaseURL } from '@/core/config/appConfig';
import { DEFAULT_APP_LANGUAGE, type AppLanguage } from '@/core/language/appLanguages';
import { saveAppLanguage } from '@/core/language/languagePreferenceStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { fetchGetSeedIntegrationStatus } from '@/recordings/services/getSeedIntegration';

import { removeCredentialPair, startLegacyEntryCleanup, writeCredentialPair } from './credentialStorage';
import { createCustomSkillsStore } from './customSkillsStore';
import { loadAppStartupState } from './loadAppStartupState';
import { nextPaint } from './nextPaint';
import { DEFAULT_RECORDING_DIAGNOSTICS, type RecordingDiagnostics } from './recordingDiagnostics';
import { createRecordingDiagnosticsStore } from './recordingDiagnosticsStore';
import { wipeLocalAccountData } from './wipeLocalAccountData';

export function AppProvider({ children }: { children: ReactNode }) {
  const [appLanguage, setAppLanguage] = useState<AppLanguage>(DEFAULT_APP_LANGUAGE);
  const [credentials, setCredentials] = useState<AppCredentials>(emptyAppCredentials);
  const [isReady, setIsReady] = useState(false);
  const [pendingAppLanguage, setPendingAppLanguage] = useState<AppLanguage | undefined>(undefined);
  const [recorderConnectionStatus, setRecorderConnectionStatus] = useState(false);
  const [customSkills, setCustomSkills] = useState<CustomSkill[]>([]);
  const [isSkillsReady, setIsSkillsReady] = useState(false);
  const [diagnostics, setDiagnostics] = useState<RecordingDiagnostics>(DEFAULT_RECORDING_DIAGNOSTICS);
  const languageChangeRunning = useRef(false);
  const mounted = useRef(true);

  const skillsStore = useInit(() =>
    createCustomSkillsStore((skills) => {
      if (mounted.current) setCustomSkills(skills);
    }),
  );
  const diagnosticsStore = useInit(() =>
    createRecordingDiagnosticsStore((value) => {
      if (mounted.current) setDiagnostics(value);
    }),
  );

  useExplicitSubscription(() => {
    mounted.current = true;
    startLegacyEntryCleanup();
    const startup = loadAppStartupState();
    diagnosticsStore.hold(startup.then((state) => state.diagnostics));
    startup
      .then(
        (state) => {
          if (!mounted.current) return;
          setCredentials(state.credentials);
          setAppLanguage(state.appLanguage);
          setDiagnostics(state.diagnostics);
        },
        (error: unknown) => {
          if (!mounted.current) return;
          mobileLogger.error('mobile.app_context.credentials_load_failed', error);
          setCredentials(emptyAppCredentials());
        },
      )
      .finally(() => {
        if (mounted.current) setIsReady(true);
      });
    void skillsStore.load().then(() => {
      if (mounted.current) setIsSkillsReady(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const backendBaseURL = credentials.backendBaseURL;
  const refreshRecorderConnectionStatus = useCallback(async () => {
    const integration = await fetchGetSeedIntegrationStatus(backendBaseURL);
    setRecorderConnectionStatus(integration.connected);
  }, [backendBaseURL]);

  const changeAppLanguage = useCallback(
    async (language: AppLanguage) => {
      if (language === appLanguage || languageChangeRunning.current) return;
      languageChangeRunning.current = true;
      setPendingAppLanguage(language);
      try {
        await saveAppLanguage(language);
        setAppLanguage(language);
        await nextPaint();
      } finally {
        languageChangeRunning.current = false;
        setPendingAppLanguage(undefined);
      }
    },
    [appLanguage],
  );

  const saveCredentials = useCallback(async (pair: { apiKey: string; clientId: string }) => {
    const apiKey = pair.apiKey.trim();
    const clientId = pair.clientId.trim();
    await writeCredentialPair(apiKey, clientId);
    setCredentials({ apiKey, clientId, backendBaseURL: configuredBackendBaseURL() });
  }, []);

  const clearCredentials = useCallback(async () => {
    await removeCredentialPair();
    setCredentials(emptyAppCredentials());
  }, []);

  const clearLocalAccountData = useCallback(
    async (accountId: string | null | undefined) => {
      await wipeLocalAccountData(accountId, clearCredentials);
      setCredentials(emptyAppCredentials());
      skillsStore.reset();
      diagnosticsStore.reset();
    },
    [clearCredentials, diagnosticsStore, skillsStore],
  );

  const addCustomSkill = useCallback(
    (skill: CustomSkill) => skillsStore.change((current) => [...current, skill]),
    [skillsStore],
  );
  const updateCustomSkill = useCallback(
    (skill: CustomSkill) =>
      skillsStore.change((current) => current.map((existing) => (existing.id === skill.id ? skill : existing))),
    [skillsStore],
  );
  const deleteCustomSkill = useCallback(
    (id: string) => skillsStore.change((current) => current.filter((existing) => existing.id !== id)),
    [skillsStore],
  );
  const setShowRecordingSource = useCallback(
    (value: boolean) => diagnosticsStore.change({ showSource: value }),
    [diagnosticsStore],
  );
  const setShowRecordingStorageStatus = useCallback(
    (value: boolean) => diagnosticsStore.change({ showStorageStatus: value }),
    [diagnosticsStore],
  );

  const value = useMemo<AppContextValue>(
    () => ({
      appLanguage,
      changeAppLanguage,
      credentials,
      hasCredentials: hasAppCredentials(credentials),
      isReady,
      isAppLanguageChanging: pendingAppLanguage !== undefined,
      pendingAppLanguage,
      recorderConnectionStatus,
      refreshRecorderConnectionStatus,
      saveCredentials,
      clearCredentials,
      clearLocalAccountData,
      customSkills,
      isSkillsReady,
      addCustomSkill,
      updateCustomSkill,
      deleteCustomSkill,
      showRecordingSource: diagnostics.showSource,
      showRecordingStorageStatus: diagnostics.showStorageStatus,
      setShowRecordingSource,
      setShowRecordingStorageStatus,
    }),
    [
      appLanguage,
      changeAppLanguage,
      credentials,
      isReady,
      pendingAppLanguage,
      recorderConnectionStatus,
      refreshRecorderConnectionStatus,
      saveCredentials,
      clearCredentials,
      clearLocalAccountData,
      customSkills,
      isSkillsReady,
      addCustomSkill,
      updateCustomSkill,
      deleteCustomSkill,
      diagnostics,
      setShowRecordingSource,
      setShowRecordingStorageStatus,
    ],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
