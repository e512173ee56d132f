/*
 * Moves the login screen between its phone and reset forms, clearing the state that belongs to the
 * form being left.
 */
import type { LoginMode, LoginModeActions, LoginScreenFields, LoginSet } from './loginScreenStoreTypes';
import type { LoginTimerSlot } from './loginTimerSlot';

/** Switching between the phone form and the password-reset form. */
export function createLoginModeSlice(
  set: LoginSet,
  countdownTimer: LoginTimerSlot,
  initialMode: LoginMode,
): Pick<LoginScreenFields, 'mode'> & LoginModeActions {
  const resetToPasswordLogin = () => {
    // Stopped before the countdown is zeroed, so no later tick works on the cleared value.
    countdownTimer.stop();
    set({
      authMethod: 'password',
      codeSent: false,
      countdown: 0,
      isPhoneCountryPickerOpen: false,
      mode: 'phone',
      password: '',
      phoneCountryQuery: '',
    });
  };
  return {
    mode: initialMode,
    // Phone and country stay, so the user need not type them again.
    handlePasswordResetButtonPress() {
      countdownTimer.stop();
      set({ code: '', codeSent: false, countdown: 0, mode: 'reset', newPassword: '' });
    },
    handleBackToLoginButtonPress: resetToPasswordLogin,
    resetToPasswordLogin,
  };
}
