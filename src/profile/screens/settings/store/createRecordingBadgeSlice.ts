/*
 * Supplies the badge fields and actions of the settings store. Binding and unbinding follow one
 * pattern: refuse while a code is pending, set that code, call the server, then write the result
 * or an error text and clear the code. The check and the set run without an await between them, so
 * two quick presses cannot start two requests. Service failures are captured as results, which the
 * actions log and turn into state. State is read through get at the moment of use, since it can
 * change during a request.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';
import { getRecordingDeviceErrorMessage } from '@/recordings/services/recordingDeviceErrorMessage';

import type {
  GetSettingsState,
  RecordingBadgeActions,
  RecordingBadgeFields,
  SetSettingsState,
  SettingsScreenDependencies,
} from './settingsScreenStoreTypes';
import { getSettingsScreenCopy } from '../settingsScreenCopy';

/** The badge pages: the account's bound badges, binding one by its code and unbinding one. */
export function createRecordingBadgeSlice(dependencies: SettingsScreenDependencies) {
  return (set: SetSettingsState, get: GetSettingsState): RecordingBadgeFields & RecordingBadgeActions => {
    // The language is read when the error occurs, so a switch after the store was created is
    // respected. The fallback is a picker because the copy is known only at that point.
    const errorText = (error: unknown, fallback: (copy: ReturnType<typeof getSettingsScreenCopy>) => string) => {
      const { appLanguage } = get();
      return getRecordingDeviceErrorMessage(error, fallback(getSettingsScreenCopy(appLanguage)), appLanguage);
    };

    async function bind(): Promise<void> {
      const code = get().deviceCode.trim();
      if (code.length === 0 || get().pendingDeviceCode !== null) return;
      set({ deviceErrorMessage: null, pendingDeviceCode: code });
      const bound = await captureResultAsync(() => dependencies.bindRecordingDevice(get().backendBaseURL, code));
      if (bound.isOk()) {
        const device = bound.value;
        // An entry with the same id is removed before the new one goes first, so binding B again
        // turns [A, B] into [B, A] with no duplicate row key.
        set({ deviceCode: '', devices: [device, ...get().devices.filter((entry) => entry.id !== device.id)] });
      } else {
        mobileLogger.error('mobile.recording_badge.bind_failed', bound.error);
        set({ deviceErrorMessage: errorText(bound.error, (copy) => copy.errors.badgeBindFailed) });
      }
      // Reached after success and failure alike; without it the section would stay disabled.
      set({ pendingDeviceCode: null });
    }

    // Loading starts as true so the first draw shows the spinner, not the text for an empty list.
    // loadDevices only sets it to false, so a later reload keeps the current rows on screen.
    return {
      deviceCode: '',
      devices: [],
      deviceErrorMessage: null,
      isDeviceListLoading: true,
      pendingDeviceCode: null,

      handleDeviceCodeChangeText(text) {
        set({ deviceCode: text });
      },
      handleBindButtonPress: bind,
      handleDeviceCodeSubmitEditing: bind,

      async handleUnbindButtonPress(deviceCode) {
        if (get().pendingDeviceCode !== null) return;
        set({ deviceErrorMessage: null, pendingDeviceCode: deviceCode });
        const unbound = await captureResultAsync(() =>
          dependencies.unbindRecordingDevice(get().backendBaseURL, deviceCode),
        );
        if (unbound.isErr()) {
          mobileLogger.error('mobile.recording_badge.unbind_failed', unbound.error);
          set({
            deviceErrorMessage: errorText(unbound.error, (copy) => copy.errors.badgeUnbindFailed),
            pendingDeviceCode: null,
          });
          return;
        }
        // The server no longer holds the badge: it leaves the list whatever the cache step does.
        set({ devices: get().devices.filter((device) => device.deviceCode !== deviceCode) });
        // The pending code is still set here, so no further bind or unbind starts until the
        // cleanup has ended. A failed cleanup is only logged, since the unbind itself succeeded.
        const cleaned = await captureResultAsync(dependencies.removeSmartBadgeNotes);
        if (cleaned.isErr()) mobileLogger.warn('mobile.recording_badge.cache_cleanup_failed', cleaned.error);
        set({ pendingDeviceCode: null });
      },

      async loadDevices() {
        set({ deviceErrorMessage: null });
        const listed = await captureResultAsync(() => dependencies.listRecordingDevices(get().backendBaseURL));
        if (listed.isOk()) {
          set({ devices: listed.value, isDeviceListLoading: false });
          return;
        }
        mobileLogger.error('mobile.recording_badge.list_failed', listed.error);
        // devices is left out, so rows from an earlier load survive a failed reload.
        set({
          deviceErrorMessage: errorText(listed.error, (copy) => copy.errors.badgeStatusLoadFailed),
          isDeviceListLoading: false,
        });
      },
    };
  };
}
