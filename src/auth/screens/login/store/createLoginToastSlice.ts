import type { LoginScreenFields, LoginSet, LoginToastActions } from './loginScreenStoreTypes';
import type { LoginTimerSlot } from './loginTimerSlot';

export const LOGIN_TOAST_DURATION_MS = 1800;

const HIDDEN_TOAST = { message: '', visible: false } as const;

/** The screen's own message: one at a time, a newer one replacing it and restarting the full duration. */
export function createLoginToastSlice(
  set: LoginSet,
  hideTimer: LoginTimerSlot,
  durationMs: number = LOGIN_TOAST_DURATION_MS,
): Pick<LoginScreenFields, 'toast'> & LoginToastActions {
  return {
    toast: HIDDEN_TOAST,
    showToast(message) {
      hideTimer.stop();
      set({ toast: { message, visible: true } });
      hideTimer.start(() => set({ toast: HIDDEN_TOAST }), durationMs);
    },
  };
}
