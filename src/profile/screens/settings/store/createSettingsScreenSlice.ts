/*
 * Holds the settings state for the key pair and the three requests around it: reading the status,
 * saving and disconnecting. Actions read the base URL and language through get() when they run, so
 * values synced later apply to the next request or message. Each request passes through
 * captureResultAsync, which turns a failure into a logged result instead of a rejected action. A
 * save ends in a boolean, and saveForm uses it to decide whether to leave the screen.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  GetSettingsState,
  SetSettingsState,
  SettingsScreenActions,
  SettingsScreenDependencies,
  SettingsScreenFields,
} from './settingsScreenStoreTypes';
import { getSettingsScreenCopy } from '../settingsScreenCopy';

/**
 * Marks a pair with one half missing, so saveGetSeed can tell it from a failed request and pick
 * the text that names the pair rule.
 */
class HalfFilledKeyPairError extends Error {
  override readonly name = 'HalfFilledKeyPairError';
}

/** The GetSeed page: the connection's status, saving the key pair and disconnecting. */
export function createSettingsScreenSlice(dependencies: SettingsScreenDependencies) {
  return (set: SetSettingsState, get: GetSettingsState): SettingsScreenFields & SettingsScreenActions => {
    const integrationErrorText = (error: unknown) =>
      getUserErrorMessage(error, 'INTEGRATION_SAVE_FAILED', toMobileLocale(get().appLanguage));

    // Resolves to false on failure rather than rejecting; callers such as saveForm depend on that
    // boolean.
    async function saveGetSeed(values: { apiKey: string; clientId: string }): Promise<boolean> {
      set({ errorMessage: null });
      const apiKey = values.apiKey.trim();
      const clientId = values.clientId.trim();
      const saved = await captureResultAsync(async () => {
        // Exactly one filled half throws: 'key' with ' ' trims to lengths 3 and 0, so true !==
        // false. Both filled or both empty pass.
        if (apiKey.length > 0 !== clientId.length > 0) throw new HalfFilledKeyPairError('half-filled key pair');
        // An empty pair counts as success, with no request and no change to the stored status or
        // values.
        if (apiKey.length === 0) return;
        const status = await dependencies.saveIntegration(get().backendBaseURL, { apiKey, clientId });
        // Runs only after the request has succeeded, so a failed save leaves the previous status
        // and values in place.
        set({ getSeedStatus: status, initialValues: { apiKey, clientId } });
      });
      if (saved.isOk()) return true;
      mobileLogger.error('mobile.settings.save_failed', saved.error);
      set({
        errorMessage:
          saved.error instanceof HalfFilledKeyPairError
            ? getSettingsScreenCopy(get().appLanguage).errors.getSeedKeyPairRequired
            : integrationErrorText(saved.error),
      });
      return false;
    }

    async function disconnectGetSeed(): Promise<void> {
      // The check and the flag below run before the first await, so a second press cannot start
      // another delete request.
      if (get().isGetSeedDisconnecting) return;
      set({ errorMessage: null, isGetSeedDisconnecting: true });
      const deleted = await captureResultAsync(() => dependencies.deleteIntegration(get().backendBaseURL));
      if (deleted.isOk()) {
        set({ getSeedStatus: { connected: false }, initialValues: { apiKey: '', clientId: '' } });
      } else {
        mobileLogger.error('mobile.settings.disconnect_failed', deleted.error);
        set({ errorMessage: integrationErrorText(deleted.error) });
      }
      // Reached after success and failure alike, because the failure was captured; otherwise the
      // guard above would block later attempts.
      set({ isGetSeedDisconnecting: false });
    }

    async function saveForm(values: { apiKey: string; clientId: string }): Promise<void> {
      // A failed save stays on the screen, where errorMessage is shown; an empty pair also goes
      // back.
      if (await saveGetSeed(values)) dependencies.goBack();
    }

    return {
      appLanguage: dependencies.appLanguage,
      backendBaseURL: dependencies.backendBaseURL,
      errorMessage: null,
      getSeedStatus: null,
      initialValues: { apiKey: dependencies.initialApiKey, clientId: dependencies.initialClientId },
      isGetSeedDisconnecting: false,

      async loadStatus() {
        const loaded = await captureResultAsync(() => dependencies.fetchIntegrationStatus(get().backendBaseURL));
        // A failure leaves the earlier status untouched and sets no errorMessage.
        if (loaded.isOk()) set({ getSeedStatus: loaded.value });
        else mobileLogger.error('mobile.settings.getseed_status_load_failed', loaded.error);
      },
      saveGetSeed,
      disconnectGetSeed,
      handleGetSeedDisconnectButtonPress: disconnectGetSeed,
      handleBack() {
        dependencies.goBack();
      },
      syncCredentials({ backendBaseURL, initialApiKey, initialClientId }) {
        set({ backendBaseURL, initialValues: { apiKey: initialApiKey, clientId: initialClientId } });
      },
      syncAppLanguage(appLanguage) {
        set({ appLanguage });
      },
      handleGetSeedSaveButtonPress(submit) {
        // submit wraps the handler and returns a function; the second pair of parentheses starts
        // validation and saving.
        return submit(saveGetSeed)();
      },
      saveForm,
      handleSaveButtonPress(submit) {
        return submit(saveForm)();
      },
    };
  };
}
