/*
 * Assembles the login store's state from its slices and adds start-up, the way back and disposal.
 * The slices share one `set` and `get`, so an action in one can call an action of another, such as
 * `showToast`. The mode and countdown slices also share one timer. `initialize` fills in what has
 * to be read asynchronously, and `dispose` stops the timers.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import { createLoginCarrierAuthSlice } from './createLoginCarrierAuthSlice';
import { createLoginCountdownSlice } from './createLoginCountdownSlice';
import { createLoginFormSlice } from './createLoginFormSlice';
import { createLoginModeSlice } from './createLoginModeSlice';
import { createLoginPhoneRulesSlice } from './createLoginPhoneRulesSlice';
import { createLoginSignInSlice } from './createLoginSignInSlice';
import { createLoginToastSlice } from './createLoginToastSlice';
import type { LoginGet, LoginScreenDependencies, LoginScreenState, LoginSet } from './loginScreenStoreTypes';
import { createIntervalSlot, createTimeoutSlot } from './loginTimerSlot';

/** The whole Login state and its actions; the store owns the countdown and toast timers. */
export function createLoginScreenSlice(dependencies: LoginScreenDependencies) {
  return (set: LoginSet, get: LoginGet): LoginScreenState => {
    // Created per store, so two stores cannot stop each other's countdown.
    const countdownTimer = createIntervalSlot();
    const toastTimer = createTimeoutSlot();
    const { authActions } = dependencies;
    // The slices are spread into one flat object: if two of them used the same key, the later one
    // would silently replace the earlier.
    return {
      appLanguage: dependencies.appLanguage,
      canGoBack: dependencies.canGoBack === true,
      prompt: dependencies.prompt ?? '',
      ...createLoginFormSlice(set, get),
      ...createLoginModeSlice(set, countdownTimer, dependencies.initialMode ?? 'phone'),
      ...createLoginCountdownSlice(set, get, countdownTimer),
      ...createLoginToastSlice(set, toastTimer, dependencies.toastDurationMs),
      ...createLoginCarrierAuthSlice(set, get, dependencies),
      ...createLoginSignInSlice(set, get, dependencies),
      ...createLoginPhoneRulesSlice(set, get, dependencies),

      // The rules load starts before the phone is read and is awaited only if a non-empty phone
      // comes back. Failures are logged and the next step still runs, so an unreadable phone does
      // not keep the carrier check from happening.
      async initialize() {
        // Loaded beside the stored phone's read: the field judges nothing before the rules are there.
        const phoneRules = get().ensurePhoneRules(false);
        const lastPhone = await captureResultAsync(() => authActions.getLastLoginPhone());
        if (lastPhone.isErr()) {
          mobileLogger.warn('mobile.auth.last_phone_load_failed', lastPhone.error);
        } else if (lastPhone.value !== null && lastPhone.value.length > 0 && (await phoneRules) !== null) {
          get().hydrateStoredPhone(lastPhone.value);
        }
        const availability = await captureResultAsync(() => authActions.getCarrierAuthAvailability());
        if (availability.isErr()) {
          mobileLogger.warn('mobile.auth.carrier_availability_failed', availability.error);
        } else if (availability.value.available) {
          // Reached only when available; otherwise the slice's initial state stands and the
          // sheet's open action does nothing.
          set({
            carrierAuth: {
              available: true,
              carrier: availability.value.carrier,
              error: null,
              loading: false,
              visible: false,
            },
          });
        }
      },
      handleBackButtonPress() {
        if (get().canGoBack) dependencies.loginCancelled();
      },
      // Stops the timers without touching the state: a countdown at 60 still reads 60 afterwards.
      dispose() {
        countdownTimer.stop();
        toastTimer.stop();
      },
    };
  };
}
