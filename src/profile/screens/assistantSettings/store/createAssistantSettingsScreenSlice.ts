/*
 * Holds the settings screen's starting values and its actions, which call the injected
 * dependencies and write results back through set. Bridge failures are captured as results, so the
 * data already on screen stays when a call fails.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  AssistantSettingsScreenDependencies,
  AssistantSettingsScreenState,
  AssistantSettingsScreenStore,
} from './assistantSettingsScreenStoreTypes';

type Set = AssistantSettingsScreenStore['setState'];

export function createAssistantSettingsScreenSlice(dependencies: AssistantSettingsScreenDependencies) {
  return (set: Set): AssistantSettingsScreenState => ({
    appLanguage: dependencies.appLanguage,
    isBusy: false,
    platforms: [],
    status: null,

    async refresh() {
      // Configuring hands the assistant the server and the session cookie of the moment.
      const refreshed = await captureResultAsync(async () => {
        const platforms = await dependencies.fetchPlatformCapabilities();
        const status = await dependencies.configureAssistant();
        return { platforms, status };
      });
      // Platforms and status go in together: if the second call fails, the platforms just fetched
      // are dropped too and the old pair stays.
      if (refreshed.isOk()) set(refreshed.value);
      else mobileLogger.error('mobile.assistant.status_load_failed', refreshed.error);
    },
    async handleEnabledValueChange(enabled) {
      set({ isBusy: true });
      const switched = await captureResultAsync(() => dependencies.setAssistantEnabled(enabled));
      if (switched.isOk()) {
        // The status comes from the bridge's answer, not from the requested value.
        set({ isBusy: false, status: switched.value });
        return;
      }
      mobileLogger.error('mobile.assistant.toggle_failed', switched.error);
      // Status is left as it was; only the busy mark is lifted.
      set({ isBusy: false });
    },
    async handleOverlaySettingsPress() {
      await captureResultAsync(dependencies.openOverlaySettings);
    },
    async handleAccessibilitySettingsPress() {
      await captureResultAsync(dependencies.openAccessibilitySettings);
    },
    handleBack() {
      dependencies.goBack();
    },
    syncAppLanguage(appLanguage) {
      set({ appLanguage });
    },
  });
}
