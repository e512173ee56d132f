/*
 * Creates the Home store's initial state and its handlers. Loading, paging and deleting are passed
 * on to helper functions that get the dependencies and the store's set, while navigation goes
 * through the injected functions. A visit starts with initialize, which refreshes the recorder
 * status and then calls loadOverview. Handlers read the current state through get, so a handler
 * taken from an older snapshot still works on fresh values.
 */
import { getMainTabsCopy } from '@/core/copy/mainTabsCopy';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { buildAgentOverviewSummary } from './buildAgentOverviewSummary';
import { deleteRecordingItem } from './deleteRecordingItem';
import type { GetHomeState, HomeScreenDependencies, HomeScreenState, SetHomeState } from './homeScreenStoreTypes';
import { loadHomeOverview } from './loadHomeOverview';
import { loadMoreRecordings } from './loadMoreRecordings';
import { FIRST_RECORDINGS_PAGE } from '../../../services/recordingPages';

/**
 * Hands the navigation to the authentication gate, which decides when to run it. The handler
 * returns nothing to its caller, so a rejection is caught and logged here; otherwise it would go
 * unhandled.
 */
function runGated(dependencies: HomeScreenDependencies, navigate: () => void): void {
  dependencies
    .runWhenAuthenticated(async () => navigate())
    .catch((error: unknown) => {
      mobileLogger.error('mobile.home.authenticated_navigation_failed', error);
    });
}

/**
 * The list starts empty with isLoading true, so the first render counts as loading before any
 * request has begun.
 */
export function createHomeScreenSlice(dependencies: HomeScreenDependencies) {
  return (set: SetHomeState, get: GetHomeState): HomeScreenState => ({
    agentOverview: buildAgentOverviewSummary([], []),
    appLanguage: dependencies.appLanguage,
    armedRecordingId: null,
    copy: getMainTabsCopy(dependencies.appLanguage).home,
    actionErrorMessage: null,
    isAgentOverviewLoading: false,
    isFocused: dependencies.isFocused,
    isLoading: true,
    isLoadingMoreRecordings: false,
    moreRecordingsFailed: false,
    recorderConnectionStatus: dependencies.recorderConnectionStatus,
    recordings: [],
    recordingsLoadFailed: false,
    recordingsPager: FIRST_RECORDINGS_PAGE,
    showRecordingSource: dependencies.showRecordingSource,
    showRecordingStorageStatus: dependencies.showRecordingStorageStatus,

    handleAgentChatPress() {
      runGated(dependencies, dependencies.navigateToAgentChat);
    },
    handleCustomers() {
      dependencies.navigateToCustomers();
    },
    handleDelete(noteId) {
      void deleteRecordingItem(noteId, dependencies, set, get);
    },
    handleDocuments() {
      dependencies.navigateToDocuments();
    },
    handleHome() {
      dependencies.navigateToHome();
    },
    handleLongPress(noteId) {
      // One ID is held, so arming a card disarms the previous one: with 'a' armed, a long press on
      // 'b' leaves 'b', and a second on 'b' gives null.
      set({ armedRecordingId: get().armedRecordingId === noteId ? null : noteId });
    },
    handleMoreRecordingsRetryPress() {
      void loadMoreRecordings(dependencies, set, get);
    },
    handlePress(noteId) {
      // Disarms first, so the delete button is gone when the user comes back from the detail.
      set({ armedRecordingId: null });
      dependencies.navigateToDetail(noteId);
    },
    handleProfile() {
      runGated(dependencies, dependencies.navigateToProfile);
    },
    handleRecordingsAdded() {
      // Out of focus nothing is loaded, as the next focus runs initialize anyway.
      if (get().isFocused) void get().loadOverview();
    },
    handleRecordingsEndReached() {
      // After a failed page, reaching the end again does not repeat the request; the retry handler
      // above skips this check.
      if (!get().moreRecordingsFailed) void loadMoreRecordings(dependencies, set, get);
    },
    handleSettingsPress() {
      dependencies.navigateToSettings();
    },
    async initialize() {
      try {
        await dependencies.refreshRecorderConnectionStatus();
      } catch (error) {
        // A failed status refresh is logged and swallowed, so the recordings still load.
        mobileLogger.warn('mobile.home.recorder_status_load_failed', error);
      }
      await get().loadOverview();
    },
    loadOverview() {
      return loadHomeOverview(dependencies, set);
    },
    syncEnvironment(environment) {
      // The copy is derived from the language, so both are set in one update and cannot disagree.
      set({ ...environment, copy: getMainTabsCopy(environment.appLanguage).home });
    },
  });
}
