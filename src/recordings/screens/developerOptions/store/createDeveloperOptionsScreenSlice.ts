/*
 * Makes the state and handlers behind the developer options, cache handling included. The three
 * switches share one save path: mark as saving, store the value, then either take it over or keep
 * the old one with an error text. The cache side has its own path, where a confirmed clear is
 * followed by a fresh read of the statistics. Failed saves, reads and clears are logged and turned
 * into text in the state rather than thrown, and the work itself goes through the dependencies
 * passed in.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import { getDeveloperOptionsScreenCopy, type DeveloperOptionsScreenCopy } from '../developerOptionsScreenCopy';
import type {
  DeveloperOptionsScreenDependencies,
  DeveloperOptionsScreenFields,
  DeveloperOptionsScreenStore,
  DeveloperOptionsScreenState,
} from './developerOptionsScreenStoreTypes';

type Set = DeveloperOptionsScreenStore['setState'];
type Get = DeveloperOptionsScreenStore['getState'];

/**
 * Each switch has its own saving field, so one save in progress doesn't block the others.
 */
type SavingField = 'isOfflineSaving' | 'isStorageSaving' | 'isSourceSaving';
type FlagField = 'networkOfflineEnabled' | 'showRecordingStorageStatus' | 'showRecordingSource';

/**
 * Ties a switch's saving field to its flag, log event and error text; the three handlers below
 * each pass a matching set.
 */
interface FlagSwitch {
  saving: SavingField;
  flag: FlagField;
  event: string;
  errorText: (copy: DeveloperOptionsScreenCopy) => string;
  save: (value: boolean) => Promise<void>;
}

/** Runs the save and reports whether it held; a failure is logged with `event`. */
async function persistPreference(operation: () => Promise<void>, event: string): Promise<boolean> {
  const result = await captureResultAsync(operation);
  if (result.isErr()) mobileLogger.error(event, result.error);
  return result.isOk();
}

export function createDeveloperOptionsScreenSlice(dependencies: DeveloperOptionsScreenDependencies) {
  return (set: Set, get: Get): DeveloperOptionsScreenState => {
    // A function rather than a value, so each text is looked up in the language the state holds at
    // that moment.
    const copy = () => getDeveloperOptionsScreenCopy(get().appLanguage);

    async function saveFlag(flagSwitch: FlagSwitch, value: boolean): Promise<void> {
      // Clears the shared error line too, whichever switch set it. The cast is needed because
      // TypeScript widens computed keys of a union type to a plain string index.
      set({ [flagSwitch.saving]: true, saveError: null } as Partial<DeveloperOptionsScreenFields>);
      const saved = await persistPreference(() => flagSwitch.save(value), flagSwitch.event);
      // Flag and saving field change in one set, so no reader sees the save finished with the old
      // value still showing. On failure the flag isn't touched.
      set(
        (saved
          ? { [flagSwitch.saving]: false, [flagSwitch.flag]: value }
          : {
              [flagSwitch.saving]: false,
              saveError: flagSwitch.errorText(copy()),
            }) as Partial<DeveloperOptionsScreenFields>,
      );
    }

    async function refreshStats(): Promise<void> {
      set({ cacheError: null, cacheNotice: null, isCacheLoading: true });
      const result = await captureResultAsync(dependencies.loadRecordingCacheStats);
      if (result.isErr()) {
        mobileLogger.error('mobile.developer_options.recording_cache_stats_load_failed', result.error);
        // cacheStats is left out, so the figures of the last good read stay beside the error.
        set({ cacheError: copy().errors.cacheLoad, isCacheLoading: false });
        return;
      }
      set({ cacheStats: result.value, isCacheLoading: false });
    }

    async function clearCache(): Promise<void> {
      set({ cacheError: null, cacheNotice: null, isCacheClearing: true });
      const result = await captureResultAsync(dependencies.clearRecordingCache);
      if (result.isErr()) {
        mobileLogger.error('mobile.developer_options.recording_cache_clear_failed', result.error);
        set({ cacheError: copy().errors.cacheClear, isCacheClearing: false });
        // Skips the re-read, as refreshStats would wipe the error just set.
        return;
      }
      // Must come before the notice, because refreshStats resets cacheNotice to null at its start.
      await refreshStats();
      set({ cacheNotice: copy().errors.cacheCleared, isCacheClearing: false });
    }

    return {
      appLanguage: dependencies.appLanguage,
      cacheError: null,
      cacheNotice: null,
      cacheStats: null,
      recentRecordingErrors: dependencies.loadRecentRecordingErrors(),
      isCacheClearing: false,
      isCacheLoading: false,
      isSourceSaving: false,
      isStorageSaving: false,
      isOfflineSaving: false,
      saveError: null,
      showRecordingSource: dependencies.showRecordingSource,
      showRecordingStorageStatus: dependencies.showRecordingStorageStatus,
      networkOfflineEnabled: dependencies.networkOfflineEnabled,

      handleBack() {
        dependencies.goBack();
      },
      handleRecordingCachePress() {
        dependencies.navigateToRecordingCache();
      },
      handleRefreshCachePress: refreshStats,
      handleClearCachePress() {
        // Returns without waiting; clearCache starts when the dialog calls back, and void marks
        // its promise as deliberately not awaited.
        dependencies.confirmClearRecordingCache(() => void clearCache(), get().appLanguage);
      },
      handleOfflineValueChange(value) {
        return saveFlag(
          {
            saving: 'isOfflineSaving',
            flag: 'networkOfflineEnabled',
            event: 'mobile.developer_options.network_offline_save_failed',
            errorText: (texts) => texts.errors.offlineSave,
            save: dependencies.setNetworkOfflineEnabled,
          },
          value,
        );
      },
      handleStorageValueChange(value) {
        return saveFlag(
          {
            saving: 'isStorageSaving',
            flag: 'showRecordingStorageStatus',
            event: 'mobile.developer_options.storage_preference_save_failed',
            errorText: (texts) => texts.errors.save,
            save: dependencies.setShowRecordingStorageStatus,
          },
          value,
        );
      },
      handleSourceValueChange(value) {
        return saveFlag(
          {
            saving: 'isSourceSaving',
            flag: 'showRecordingSource',
            event: 'mobile.developer_options.source_preference_save_failed',
            errorText: (texts) => texts.errors.save,
            save: dependencies.setShowRecordingSource,
          },
          value,
        );
      },
      // Takes values that come from the app state, so it writes them straight in without a save or
      // a saving field.
      syncPreferences(fields) {
        set(fields);
      },
    };
  };
}
