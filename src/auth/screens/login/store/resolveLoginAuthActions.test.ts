/*
 * Checks how Login's operations are layered, with the caller's overrides winning over the base key
 * by key. The end-to-end double is passed in as the base argument, so the app's composition stays
 * untouched.
 */
import { defaultLoginAuthActions } from './defaultLoginAuthActions';
import { resolveLoginAuthActions } from './resolveLoginAuthActions';
import { TEST_MODE_LOGIN_ENVIRONMENT } from './testModeLoginEnvironment';
import { nativeE2EAuthActions } from '../../../services/nativeE2EAuth';

describe('resolveLoginAuthActions', () => {
  it('uses the default operations outside end-to-end mode', () => {
    // Compared with toEqual because the spread builds a new object even when there are no
    // overrides.
    expect(resolveLoginAuthActions({})).toEqual(defaultLoginAuthActions);
  });

  it('lays the double over them in end-to-end mode but keeps the real guest sign-in', () => {
    const actions = resolveLoginAuthActions({}, TEST_MODE_LOGIN_ENVIRONMENT.authActions);
    expect(actions.sendPhoneOtp).toBe(nativeE2EAuthActions.sendPhoneOtp);
    expect(actions.verifyPhoneOtp).toBe(nativeE2EAuthActions.verifyPhoneOtp);
    expect(actions.getLastLoginPhone).toBe(nativeE2EAuthActions.getLastLoginPhone);
    expect(actions.signInAsGuest).toBe(defaultLoginAuthActions.signInAsGuest);
  });

  it('lets the caller replace single operations over both', () => {
    const sendPhoneOtp = jest.fn(async () => '');
    const actions = resolveLoginAuthActions({ sendPhoneOtp }, TEST_MODE_LOGIN_ENVIRONMENT.authActions);
    // toBe compares identity: the replaced key holds the caller's own mock, while a key left out
    // of the overrides still comes from the double.
    expect(actions.sendPhoneOtp).toBe(sendPhoneOtp);
    expect(actions.signInWithPassword).toBe(nativeE2EAuthActions.signInWithPassword);
  });

  it('never offers one-tap sign-in by default', async () => {
    await expect(defaultLoginAuthActions.getCarrierAuthAvailability()).resolves.toEqual({
      available: false,
      carrier: 'UNKNOWN',
    });
  });
});
