import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';
import type { Carrier } from '@/platform/carrierAuthAvailability';

import { loginScreenCopyEnUS } from './loginScreenCopyEnUS';
import { loginScreenCopyZhCN } from './loginScreenCopyZhCN';

/**
 * Every text of the Login screen, its sheets and its store. Texts holding `{country}`, `{label}`,
 * `{seconds}` or `{minutes}` go through `formatAppCopy`.
 */
export interface LoginScreenCopy {
  feedback: {
    phoneRequired: string;
    termsRequired: string;
    codeAutofilled: string;
    codeSent: string;
    codeRequired: string;
    passwordRequired: string;
    newPasswordRequired: string;
    signedIn: string;
    passwordReset: string;
    wechatUnavailable: string;
    /** The code's wrong tries are spent: only a new code signs in. */
    codeSpent: string;
    /** A refused code request, with the wait the server named: `{seconds}`, or `{minutes}` for a long one. */
    codeRequestWaitSeconds: string;
    codeRequestWaitMinutes: string;
  };
  carrierAuth: {
    a11yLabel: string;
    carrierLabels: Record<Carrier, string>;
    descriptionKnownCarrier: string;
    descriptionUnknownCarrier: string;
    primaryCta: string;
    title: string;
    useOtp: string;
    verifying: string;
  };
  countryPicker: {
    a11yLabel: string;
    close: string;
    emptyText: string;
    recommendedLabel: string;
    searchPlaceholder: string;
    title: string;
  };
  /** The question before a guest sign-in would replace the account signed in. */
  guestSwitch: {
    title: string;
    message: string;
    cancel: string;
    confirm: string;
  };
  login: {
    agreePrefix: string;
    and: string;
    back: string;
    backToLogin: string;
    carrierEntry: string;
    codePlaceholder: string;
    forgotPassword: string;
    formTitleOtp: string;
    formTitlePassword: string;
    getCode: string;
    guestLogin: string;
    login: string;
    newPasswordPlaceholder: string;
    otherLoginDivider: string;
    passwordPlaceholder: string;
    phoneInvalid: string;
    phonePlaceholder: string;
    resend: string;
    resetSubmit: string;
    resetSubtitle: string;
    resetTitle: string;
    submitting: string;
    tabOtp: string;
    tabPassword: string;
    termsPrivacy: string;
    termsService: string;
    wechatLogin: string;
  };
  termsSheet: {
    a11yLabel: string;
    close: string;
    contentA11yLabel: string;
    privacyParagraph: string;
    privacySectionTitle: string;
    serviceParagraph: string;
    serviceSectionTitle: string;
    title: string;
  };
}

/** Chinese for zh-CN; every other app language reads the English table. */
export function getLoginScreenCopy(appLanguage: AppLanguage): LoginScreenCopy {
  return pickCopy(appLanguage, { zhCN: loginScreenCopyZhCN, enUS: loginScreenCopyEnUS });
}
