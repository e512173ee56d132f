import type { StoreApi } from 'zustand/vanilla';

import type { PhoneNumberRules } from '@/contracts/auth/supportedPhoneCountries';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { SystemConfirmation } from '@/core/dialogs/systemDialog';
import type { CarrierAuthAvailability } from '@/platform/carrierAuthAvailability';

import type { PhoneNumberRulesLoader } from '../../../services/phoneNumberRulesLoader';

export type LoginMode = 'phone' | 'reset';
export type LoginAuthMethod = 'otp' | 'password';

/** The sign-in operations the store calls; each fails by raising. */
export interface LoginAuthActions {
  getCarrierAuthAvailability: () => Promise<CarrierAuthAvailability>;
  getLastLoginPhone: () => Promise<string | null>;
  setLastLoginPhone: (phone: string) => Promise<unknown>;
  /** Answers a code to fill in, or "" when the server keeps it to itself. */
  sendPhoneOtp: (phone: string) => Promise<string>;
  verifyPhoneOtp: (phone: string, code: string) => Promise<unknown>;
  signInWithPassword: (phone: string, password: string) => Promise<unknown>;
  requestPasswordReset: (phone: string) => Promise<string>;
  resetPasswordWithOtp: (phone: string, code: string, newPassword: string) => Promise<unknown>;
  signInAsGuest: () => Promise<unknown>;
  loginWithCarrier: () => Promise<unknown>;
}

export interface LoginScreenDependencies {
  appLanguage: AppLanguage;
  authActions: LoginAuthActions;
  /** Shown over the signed-in app, where the screen draws a back control that calls `loginCancelled`. */
  canGoBack?: boolean;
  /** The question before a guest sign-in replaces the account signed in: only its confirm button goes on. */
  confirm: (confirmation: SystemConfirmation, onConfirm: () => void) => void;
  /** Whether the session held is a full account's, which a guest sign-in would replace. */
  holdsAccountSession: () => Promise<boolean>;
  /** The form the screen opens with; "phone" when absent. */
  initialMode?: LoginMode;
  loginCancelled: () => void;
  loginSucceeded: () => void;
  /** The phone rules, whose code comes apart from the screen's. */
  phoneNumberRules: PhoneNumberRulesLoader;
  prompt?: string;
  toastDurationMs?: number;
}

export interface LoginCarrierAuthState extends CarrierAuthAvailability {
  error: string | null;
  loading: boolean;
  visible: boolean;
}

export interface LoginToastState {
  message: string;
  visible: boolean;
}

export interface LoginScreenFields {
  agreeTerms: boolean;
  appLanguage: AppLanguage;
  authMethod: LoginAuthMethod;
  canGoBack: boolean;
  carrierAuth: LoginCarrierAuthState;
  code: string;
  codeSent: boolean;
  countdown: number;
  hasEditedPhone: boolean;
  isGuestLoading: boolean;
  isLoading: boolean;
  isPhoneCountryPickerOpen: boolean;
  isTermsSheetOpen: boolean;
  mode: LoginMode;
  newPassword: string;
  password: string;
  phone: string;
  phoneCountryCode: string;
  phoneCountryQuery: string;
  /** Null until the phone rules are loaded: no number is valid, and none is shown as invalid, before. */
  phoneRules: PhoneNumberRules | null;
  prompt: string;
  toast: LoginToastState;
}

export interface LoginFormActions {
  handlePhoneInputChangeText: (text: string) => void;
  handleCodeInputChangeText: (text: string) => void;
  handlePasswordInputChangeText: (text: string) => void;
  handleNewPasswordInputChangeText: (text: string) => void;
  handlePhoneCountryPickerOpen: () => void;
  handlePhoneCountryPickerClose: () => void;
  handlePhoneCountryQueryChangeText: (text: string) => void;
  handlePhoneCountrySelect: (countryCode: string) => void;
  handleTermsCheckboxPress: () => void;
  handleTermsLinkPress: () => void;
  handleTermsSheetCloseButtonPress: () => void;
  handleTermsSheetRequestClose: () => void;
  handleAuthMethodOtpTabPress: () => void;
  handleAuthMethodPasswordTabPress: () => void;
  hydrateStoredPhone: (stored: string) => void;
}

export interface LoginModeActions {
  handlePasswordResetButtonPress: () => void;
  handleBackToLoginButtonPress: () => void;
  resetToPasswordLogin: () => void;
}

export interface LoginCountdownActions {
  markCodeSent: (code?: string) => void;
  /** Starts the countdown at `seconds`, 60 unless the server named another wait. */
  startCountdown: (seconds?: number) => void;
}

export interface LoginToastActions {
  showToast: (message: string) => void;
}

export interface LoginCarrierAuthActions {
  handleCarrierAuthSheetOpenButtonPress: () => void;
  handleCarrierAuthSheetCloseButtonPress: () => void;
  handleCarrierAuthSheetRequestClose: () => void;
  handleCarrierAuthLoginButtonPress: () => Promise<void>;
}

export interface LoginSignInActions {
  handleSendCodeButtonPress: () => Promise<void>;
  handleLoginSubmitButtonPress: () => Promise<void>;
  handleBrowseAsGuestButtonPress: () => void;
  handleSendResetCodeButtonPress: () => Promise<void>;
  handleResetSubmitButtonPress: () => Promise<void>;
  handleWechatButtonPress: () => void;
}

export interface LoginPhoneRulesActions {
  /** The phone rules, loaded first when need be; null when they cannot be, shown as a toast when `showFailure`. */
  ensurePhoneRules: (showFailure: boolean) => Promise<PhoneNumberRules | null>;
}

export interface LoginLeaveActions {
  /** Leaves the screen without a sign-in, where it stands over the signed-in app. */
  handleBackButtonPress: () => void;
}

export interface LoginLifecycleActions {
  initialize: () => Promise<void>;
  dispose: () => void;
}

export type LoginScreenState = LoginScreenFields &
  LoginFormActions &
  LoginModeActions &
  LoginCountdownActions &
  LoginToastActions &
  LoginCarrierAuthActions &
  LoginSignInActions &
  LoginPhoneRulesActions &
  LoginLeaveActions &
  LoginLifecycleActions;

export type LoginScreenStore = StoreApi<LoginScreenState>;
export type LoginSet = LoginScreenStore['setState'];
export type LoginGet = LoginScreenStore['getState'];
