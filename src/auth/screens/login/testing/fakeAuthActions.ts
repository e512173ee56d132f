/*
 * Builds a new set of jest mocks on each call, so calls recorded in one test do not count in
 * another's.
 */
import type { LoginAuthActions } from '../store/loginScreenStoreTypes';

/** Auth actions that all succeed with empty answers and no carrier; `overrides` replace single ones. */
export function fakeAuthActions(overrides: Partial<LoginAuthActions> = {}): jest.Mocked<LoginAuthActions> {
  // The overrides are spread last and replace the mock itself, so pass a jest.fn for an operation
  // whose calls are to be checked.
  return {
    getCarrierAuthAvailability: jest.fn(async () => ({ available: false, carrier: 'UNKNOWN' as const })),
    getLastLoginPhone: jest.fn(async () => null),
    setLastLoginPhone: jest.fn(async () => undefined),
    sendPhoneOtp: jest.fn(async () => ''),
    verifyPhoneOtp: jest.fn(async () => undefined),
    signInWithPassword: jest.fn(async () => undefined),
    requestPasswordReset: jest.fn(async () => ''),
    resetPasswordWithOtp: jest.fn(async () => undefined),
    signInAsGuest: jest.fn(async () => undefined),
    loginWithCarrier: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<LoginAuthActions>;
}
