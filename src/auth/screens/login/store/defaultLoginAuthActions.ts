/*
 * Wires the operations the Login store expects to the auth services. Each service function is
 * handed over as it is, so arguments, answers and rejections reach the store's actions unchanged,
 * and `loginWithCarrier` simply runs the fusion sign-in.
 */
import { UNAVAILABLE_CARRIER_AUTH } from '@/platform/carrierAuthAvailability';

import type { LoginAuthActions } from './loginScreenStoreTypes';
import { signInWithFusionAuth } from '../../../services/fusionAuth';
import { signInAsGuest } from '../../../services/guestSignIn';
import { getLastLoginPhone, setLastLoginPhone } from '../../../services/lastLoginPhone';
import {
  requestPasswordReset,
  resetPasswordWithOtp,
  sendPhoneOtp,
  signInWithPassword,
  verifyPhoneOtp,
} from '../../../services/phoneSignIn';

/** The Login store's own sign-in operations; one-tap is never offered, so its availability is answered here. */
export const defaultLoginAuthActions: LoginAuthActions = {
  // Async because the contract asks for a promise, though the answer is fixed.
  getCarrierAuthAvailability: async () => UNAVAILABLE_CARRIER_AUTH,
  getLastLoginPhone,
  setLastLoginPhone,
  sendPhoneOtp,
  verifyPhoneOtp,
  signInWithPassword,
  requestPasswordReset,
  resetPasswordWithOtp,
  signInAsGuest,
  loginWithCarrier: signInWithFusionAuth,
};
