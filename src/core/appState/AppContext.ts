import { createContext } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import type { AppLanguage } from '@/contracts/common/appLanguages';

import type { AppCredentials } from './appCredentials';
import type { CustomSkill } from './customSkill';

/** The app-wide state, for as long as the app runs. */
export interface AppContextValue {
  appLanguage: AppLanguage;
  changeAppLanguage: (language: AppLanguage) => Promise<void>;
  credentials: AppCredentials;
  hasCredentials: boolean;
  isReady: boolean;
  isAppLanguageChanging: boolean;
  pendingAppLanguage: AppLanguage | undefined;
  recorderConnectionStatus: boolean;
  refreshRecorderConnectionStatus: () => Promise<void>;
  saveCredentials: (pair: { apiKey: string; clientId: string }) => Promise<void>;
  clearCredentials: () => Promise<void>;
  clearLocalAccountData: (accountId: string | null | undefined) => Promise<void>;
  customSkills: CustomSkill[];
  isSkillsReady: boolean;
  addCustomSkill: (skill: CustomSkill) => Promise<void>;
  updateCustomSkill: (skill: CustomSkill) => Promise<void>;
  deleteCustomSkill: (id: string) => Promise<void>;
  showRecordingSource: boolean;
  showRecordingStorageStatus: boolean;
  setShowRecordingSource: (value: boolean) => Promise<void>;
  setShowRecordingStorageStatus: (value: boolean) => Promise<void>;
}

/** The app-wide state behind `useApp` and `useAppValue`; a view redraws only for what it reads. */
export type AppStore = StoreApi<AppContextValue>;

/** Carries the app-wide store; holds nothing outside `AppProvider`. */
export const AppContext = createContext<AppStore | null>(null);
