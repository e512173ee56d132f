/*
 * Describes the state of the developer options screen and the outside calls it relies on. The
 * store's state is its plain fields joined with its handlers, while the dependencies carry
 * preference values next to the functions that load, clear, save and navigate.
 */
import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { LogEntry } from '@/core/logger/mobileLogger';

import type { RecordingCacheStats } from '../loadRecordingCacheStats';

export interface DeveloperOptionsScreenFields {
  appLanguage: AppLanguage;
  cacheError: string | null;
  cacheNotice: string | null;
  cacheStats: RecordingCacheStats | null;
  recentRecordingErrors: LogEntry[];
  /**
   * Each operation has a flag of its own, so one save can be in progress without marking the
   * others or the cache as busy.
   */
  isCacheClearing: boolean;
  isCacheLoading: boolean;
  isSourceSaving: boolean;
  isStorageSaving: boolean;
  isOfflineSaving: boolean;
  saveError: string | null;
  showRecordingSource: boolean;
  showRecordingStorageStatus: boolean;
  networkOfflineEnabled: boolean;
}

/**
 * Optional keys let a caller pass a single preference; networkOfflineEnabled is left out of this
 * type, though it is a field as well.
 */
export type DeveloperOptionsPreferences = Partial<
  Pick<DeveloperOptionsScreenFields, 'appLanguage' | 'showRecordingSource' | 'showRecordingStorageStatus'>
>;

export interface DeveloperOptionsScreenActions {
  handleBack(): void;
  handleRecordingCachePress(): void;
  handleRefreshCachePress(): Promise<void>;
  handleClearCachePress(): void;
  handleOfflineValueChange(value: boolean): Promise<void>;
  handleStorageValueChange(value: boolean): Promise<void>;
  handleSourceValueChange(value: boolean): Promise<void>;
  syncPreferences(fields: DeveloperOptionsPreferences): void;
}

export type DeveloperOptionsScreenState = DeveloperOptionsScreenFields & DeveloperOptionsScreenActions;
export type DeveloperOptionsScreenStore = StoreApi<DeveloperOptionsScreenState>;

export interface DeveloperOptionsScreenDependencies {
  appLanguage: AppLanguage;
  clearRecordingCache(): Promise<void>;
  /** Shows the confirmation in `appLanguage`; `onConfirm` runs only from its confirm button. */
  confirmClearRecordingCache(onConfirm: () => void, appLanguage: AppLanguage): void;
  goBack(): void;
  loadRecordingCacheStats(): Promise<RecordingCacheStats>;
  /**
   * Returns its entries directly, unlike the cache stats, which come as a promise.
   */
  loadRecentRecordingErrors(): LogEntry[];
  navigateToRecordingCache(): void;
  networkOfflineEnabled: boolean;
  setShowRecordingSource(value: boolean): Promise<void>;
  setShowRecordingStorageStatus(value: boolean): Promise<void>;
  setNetworkOfflineEnabled(value: boolean): Promise<void>;
  showRecordingSource: boolean;
  showRecordingStorageStatus: boolean;
}
