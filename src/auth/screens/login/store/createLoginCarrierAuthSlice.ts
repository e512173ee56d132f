/*
 * Holds the state of the one-tap sign-in sheet and runs its sign-in. The sheet opens once
 * availability is known; the login press then checks consent, raises `loading` and runs the
 * guarded step, whose result decides between an error in the sheet and success.
 */
import { checkTerms } from './loginChecks';
import { getLoginScreenCopy } from '../loginScreenCopy';
import type {
  LoginCarrierAuthActions,
  LoginGet,
  LoginScreenDependencies,
  LoginScreenFields,
  LoginSet,
} from './loginScreenStoreTypes';
import { runGuardedLoginStep } from './runGuardedLoginStep';

/** The one-tap sheet and its sign-in; its failure shows in the sheet, never as a toast. */
export function createLoginCarrierAuthSlice(
  set: LoginSet,
  get: LoginGet,
  { appLanguage, authActions, loginSucceeded }: LoginScreenDependencies,
): Pick<LoginScreenFields, 'carrierAuth'> & LoginCarrierAuthActions {
  // `loading` is left as it is, so a sheet closed during a sign-in cannot be opened again until
  // that sign-in has ended.
  const closeSheet = () => set({ carrierAuth: { ...get().carrierAuth, visible: false, error: null } });
  return {
    carrierAuth: { available: false, carrier: 'UNKNOWN', error: null, loading: false, visible: false },

    handleCarrierAuthSheetOpenButtonPress() {
      const { carrierAuth } = get();
      if (!carrierAuth.available || carrierAuth.loading) return;
      set({ carrierAuth: { ...carrierAuth, visible: true, error: null } });
    },
    handleCarrierAuthSheetCloseButtonPress: closeSheet,
    handleCarrierAuthSheetRequestClose: closeSheet,
    async handleCarrierAuthLoginButtonPress() {
      const { carrierAuth } = get();
      // A second press while the first sign-in runs ends here, so one request is sent.
      if (!carrierAuth.visible || carrierAuth.loading) return;
      if (!checkTerms(get)) return;
      set({ carrierAuth: { ...carrierAuth, error: null, loading: true } });
      const failure = await runGuardedLoginStep(
        appLanguage,
        'mobile.auth.one_click_login_failed',
        'CARRIER_AUTH_EXCHANGE_FAILED',
        async () => {
          await authActions.loginWithCarrier();
        },
      );
      // Read afresh: the user may have closed the sheet while the sign-in ran.
      const current = get().carrierAuth;
      // The step answers undefined on success. A failure message is kept for an open sheet; after
      // a close it is dropped, so the next opening starts without an old error.
      if (failure !== undefined) {
        set({ carrierAuth: { ...current, error: current.visible ? failure.message : null, loading: false } });
        return;
      }
      set({ carrierAuth: { ...current, error: null, loading: false, visible: false } });
      get().showToast(getLoginScreenCopy(appLanguage).feedback.signedIn);
      loginSucceeded();
    },
  };
}
