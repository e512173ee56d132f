/*
 * Describes the language settings store: the ready-to-show texts and flags, the actions on them,
 * and what the store needs from outside. The same environment pair seeds the store through its
 * dependencies and later updates it through syncEnvironment.
 */
import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';

export interface LanguageSettingsScreenFields {
  appLanguage: AppLanguage;
  title: string;
  description: string;
  /**
   * Null while there is no failure to show.
   */
  errorMessage: string | null;
  isAppLanguageChanging: boolean;
}

export interface LanguageEnvironment {
  appLanguage: AppLanguage;
  isAppLanguageChanging: boolean;
}

export interface LanguageSettingsScreenActions {
  handleBack(): void;
  handleLanguageRowPress(language: AppLanguage): Promise<void>;
  syncEnvironment(environment: LanguageEnvironment): void;
}

export type LanguageSettingsScreenState = LanguageSettingsScreenFields & LanguageSettingsScreenActions;
export type LanguageSettingsScreenStore = StoreApi<LanguageSettingsScreenState>;

export interface LanguageSettingsScreenDependencies extends LanguageEnvironment {
  /** The app-wide switch as it stands at the press. */
  changeAppLanguage(language: AppLanguage): Promise<void>;
  goBack(): void;
}
