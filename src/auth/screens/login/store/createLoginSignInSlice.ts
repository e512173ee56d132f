import { captureResultAsync } from '@/core/result/captureResult';

import { checkCode, checkMinimumLength, checkPhone, checkTerms, requireE164 } from './loginChecks';
import { getLoginScreenCopy } from '../loginScreenCopy';
import type {
  LoginGet,
  LoginScreenDependencies,
  LoginScreenFields,
  LoginSet,
  LoginSignInActions,
} from './loginScreenStoreTypes';
import { codeRequestWaitSeconds, codeRequestWaitText, isSpentCode } from './otpRefusals';
import { runGuardedLoginStep, type LoginStepFailure } from './runGuardedLoginStep';

/** The code requests, the sign-ins and the password reset, each behind its checks. */
export function createLoginSignInSlice(
  set: LoginSet,
  get: LoginGet,
  { appLanguage, authActions, confirm, holdsAccountSession, loginSucceeded }: LoginScreenDependencies,
): Pick<LoginScreenFields, 'isGuestLoading' | 'isLoading'> & LoginSignInActions {
  const { feedback, guestSwitch } = getLoginScreenCopy(appLanguage);

  const showFailure = (failure: LoginStepFailure | undefined) => {
    if (failure !== undefined) get().showToast(failure.message);
  };

  // A refused request that says how long to wait: the wait is shown and the countdown follows it,
  // also where none was running (a screen opened again, or reloaded, since the last send).
  const showCodeRequestFailure = (failure: LoginStepFailure | undefined) => {
    const wait = failure === undefined ? undefined : codeRequestWaitSeconds(failure.error);
    if (wait === undefined) {
      showFailure(failure);
      return;
    }
    get().startCountdown(wait);
    get().showToast(codeRequestWaitText(feedback, wait));
  };

  // A code whose wrong tries are spent no longer signs in (nor resets), the right code neither: it is
  // cleared and the user is told that a new one is needed. Any other failure shows its message.
  const showSignInFailure = (failure: LoginStepFailure | undefined) => {
    if (failure === undefined || !isSpentCode(failure.error)) {
      showFailure(failure);
      return;
    }
    set({ code: '' });
    get().showToast(feedback.codeSpent);
  };

  // Called only while the phone rules are missing, so that an action whose rules are loaded (as
  // they usually are by the time anything is pressed) goes on without a wait. A failure has shown
  // its toast.
  const phoneRulesFailToLoad = async (): Promise<boolean> => (await get().ensurePhoneRules(true)) === null;

  const requestCode = async (request: (phone: string) => Promise<string>, event: string): Promise<void> => {
    set({ isLoading: true });
    const failure = await runGuardedLoginStep(appLanguage, event, 'AUTH_OTP_SEND_FAILED', async () => {
      const answeredCode = await request(requireE164(get));
      get().markCodeSent(answeredCode);
      get().startCountdown();
      get().showToast(answeredCode.length > 0 ? feedback.codeAutofilled : feedback.codeSent);
    });
    showCodeRequestFailure(failure);
    set({ isLoading: false });
  };

  const signInWithPhone = async (
    signIn: (phone: string) => Promise<unknown>,
    event: string,
    fallback: 'AUTH_OTP_INVALID' | 'AUTH_PASSWORD_INVALID',
  ): Promise<void> => {
    set({ isLoading: true });
    const failure = await runGuardedLoginStep(appLanguage, event, fallback, async () => {
      const phone = requireE164(get);
      await signIn(phone);
      // One step: a failed write of the last phone after the server accepted is still a failure.
      await authActions.setLastLoginPhone(phone);
      get().showToast(feedback.signedIn);
      loginSucceeded();
    });
    showSignInFailure(failure);
    set({ isLoading: false });
  };

  const submitCode = async () => {
    if (get().phoneRules === null && (await phoneRulesFailToLoad())) return;
    if (checkPhone(get) === null || !checkCode(get) || !checkTerms(get)) return;
    const { code } = get();
    await signInWithPhone(
      (phone) => authActions.verifyPhoneOtp(phone, code),
      'mobile.auth.phone_login_failed',
      'AUTH_OTP_INVALID',
    );
  };

  const submitPassword = async () => {
    if (get().phoneRules === null && (await phoneRulesFailToLoad())) return;
    if (checkPhone(get) === null) return;
    const { password } = get();
    if (!checkMinimumLength(get, password, 'passwordRequired') || !checkTerms(get)) return;
    await signInWithPhone(
      (phone) => authActions.signInWithPassword(phone, password),
      'mobile.auth.password_login_failed',
      'AUTH_PASSWORD_INVALID',
    );
  };

  const signInAsGuest = async () => {
    set({ isGuestLoading: true });
    const failure = await runGuardedLoginStep(
      appLanguage,
      'mobile.auth.guest_login_failed',
      'GUEST_AUTH_UNAVAILABLE',
      async () => {
        await authActions.signInAsGuest();
      },
    );
    set({ isGuestLoading: false });
    if (failure === undefined) loginSucceeded();
    else showFailure(failure);
  };

  // Shown over a signed-in account, a guest sign-in would sign that account out: the user is asked
  // first. A session that cannot be read asks nothing, as no account is known to be lost.
  const askBeforeReplacingAccount = async () => {
    set({ isGuestLoading: true });
    const held = await captureResultAsync(holdsAccountSession);
    if (!held.isOk() || !held.value) {
      await signInAsGuest();
      return;
    }
    set({ isGuestLoading: false });
    confirm(guestSwitch, () => {
      if (!get().isGuestLoading) void signInAsGuest();
    });
  };

  return {
    isGuestLoading: false,
    isLoading: false,

    async handleSendCodeButtonPress() {
      if (get().phoneRules === null && (await phoneRulesFailToLoad())) return;
      if (checkPhone(get) === null || !checkTerms(get)) return;
      await requestCode(authActions.sendPhoneOtp, 'mobile.auth.otp_send_failed');
    },
    async handleLoginSubmitButtonPress() {
      await (get().authMethod === 'password' ? submitPassword() : submitCode());
    },
    handleBrowseAsGuestButtonPress() {
      // The flag is set before the first wait, so a second quick press finds it.
      if (get().isGuestLoading) return;
      void askBeforeReplacingAccount();
    },
    async handleSendResetCodeButtonPress() {
      if (get().phoneRules === null && (await phoneRulesFailToLoad())) return;
      if (checkPhone(get) === null) return;
      await requestCode(authActions.requestPasswordReset, 'mobile.auth.reset_otp_send_failed');
    },
    async handleResetSubmitButtonPress() {
      if (get().phoneRules === null && (await phoneRulesFailToLoad())) return;
      if (checkPhone(get) === null || !checkCode(get)) return;
      const { code, newPassword } = get();
      if (!checkMinimumLength(get, newPassword, 'newPasswordRequired')) return;
      set({ isLoading: true });
      const failure = await runGuardedLoginStep(
        appLanguage,
        'mobile.auth.reset_password_failed',
        'AUTH_PASSWORD_RESET_FAILED',
        async () => {
          await authActions.resetPasswordWithOtp(requireE164(get), code, newPassword);
          get().showToast(feedback.passwordReset);
          get().resetToPasswordLogin();
        },
      );
      showSignInFailure(failure);
      set({ isLoading: false });
    },
    handleWechatButtonPress() {
      get().showToast(feedback.wechatUnavailable);
    },
  };
}
