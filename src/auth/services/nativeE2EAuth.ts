/*
 * Stands in for the real sign-in during end-to-end tests, with one configured test account and no
 * network. The actions check phone, code or password against that account and flip a single
 * signed-in flag; the session, cookie and account id are all derived from the flag and the account
 * at the moment of asking. Each flip notifies the listeners, which is how the React hook learns of
 * it. Without a configured account the checks throw and the derived values are empty.
 */
import { useSyncExternalStore } from 'react';

import type { AuthSession } from '@/contracts/auth/authSessionRecords';
import { configuredNativeE2ETestAccount, type NativeE2ETestAccount } from '@/core/config/appConfig';

import type { AuthSessionState } from './authSession';

// The end-to-end sign-in double: in process memory only, signed out at every start.
const SESSION_COOKIE_NAME = 'damora.session_token';
const E2E_USER_ID = 'mobile-e2e-user';
const E2E_USER_EMAIL = 'mobile-e2e@e2e.damora.invalid';
const MIN_PASSWORD_LENGTH = 6;

let authenticated = false;
let lastPhone: string | null = null;
/**
 * Null means no reset has happened, so the configured password applies.
 */
let password: string | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  // Goes through a copy, so a listener that subscribes or unsubscribes during the round does not
  // alter who is called in it.
  for (const listener of [...listeners]) listener();
}

// Without a configured test account (outside end-to-end mode) no phone passes and nothing signs in.
function testAccount(): NativeE2ETestAccount {
  const account = configuredNativeE2ETestAccount();
  if (account === undefined) throw new Error('测试账号手机号不正确');
  return account;
}

function currentPassword(account: NativeE2ETestAccount): string {
  return password ?? account.password;
}

function checkPhone(phone: string): NativeE2ETestAccount {
  const account = testAccount();
  // Accepts exactly two spellings: for 13900000000, the bare digits and +8613900000000. Nothing is
  // trimmed or normalised.
  if (phone !== account.phoneNumber && phone !== `+86${account.phoneNumber}`) throw new Error('测试账号手机号不正确');
  return account;
}

export function signInNativeE2EUser(): void {
  // A repeated sign-in returns before notify, so listeners hear of changes only.
  if (authenticated) return;
  authenticated = true;
  notify();
}

export function signOutNativeE2EUser(): void {
  if (!authenticated) return;
  authenticated = false;
  notify();
}

export function resetNativeE2EAuthState(): void {
  const defaultPassword = configuredNativeE2ETestAccount()?.password;
  // A remembered phone counts as a change too, while a password reset to the configured value does
  // not. Listeners stay subscribed.
  const changed = authenticated || lastPhone !== null || (password !== null && password !== defaultPassword);
  authenticated = false;
  lastPhone = null;
  password = null;
  if (changed) notify();
}

/**
 * A plain boolean, as useSyncExternalStore compares snapshots by identity; the session object is
 * built anew on each call and would look changed every time.
 */
export function getNativeE2EAuthSnapshot(): boolean {
  return authenticated;
}

export function subscribeNativeE2EAuth(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getNativeE2EAuthSession(): AuthSession | null {
  const account = configuredNativeE2ETestAccount();
  if (!authenticated || account === undefined) return null;
  return {
    user: {
      id: E2E_USER_ID,
      name: 'Mobile E2E',
      email: E2E_USER_EMAIL,
      image: null,
      phoneNumber: `+86${account.phoneNumber}`,
    },
  };
}

export function getNativeE2EAuthCookie(): string {
  const account = configuredNativeE2ETestAccount();
  if (!authenticated || account === undefined) return '';
  return `${SESSION_COOKIE_NAME}=${account.sessionToken}`;
}

/** The Login actions the Login store lays over its own in end-to-end mode. */
export const nativeE2EAuthActions = {
  async getCarrierAuthAvailability() {
    // Reports no carrier sign-in, in line with loginWithCarrier below, which always fails.
    return { available: false, carrier: 'UNKNOWN' as const };
  },
  async getLastLoginPhone(): Promise<string | null> {
    return lastPhone;
  },
  async setLastLoginPhone(phone: string): Promise<void> {
    lastPhone = phone;
  },
  async loginWithCarrier(): Promise<void> {
    throw new Error('原生 E2E 使用手机号登录');
  },
  async sendPhoneOtp(phone: string): Promise<string> {
    // Hands the code straight back, since no message is sent; nothing is recorded, so verifying
    // works without asking for a code first.
    return checkPhone(phone).otpCode;
  },
  async verifyPhoneOtp(phone: string, code: string): Promise<void> {
    const account = checkPhone(phone);
    if (code !== account.otpCode) throw new Error('验证码错误');
    signInNativeE2EUser();
  },
  async signInWithPassword(phone: string, candidate: string): Promise<void> {
    const account = checkPhone(phone);
    if (candidate !== currentPassword(account)) throw new Error('密码不正确');
    signInNativeE2EUser();
  },
  async requestPasswordReset(phone: string): Promise<string> {
    return checkPhone(phone).otpCode;
  },
  async resetPasswordWithOtp(phone: string, code: string, newPassword: string): Promise<void> {
    const account = checkPhone(phone);
    if (code !== account.otpCode) throw new Error('验证码错误');
    // Checked after phone and code and before the assignment, so a refused reset leaves the old
    // password in force.
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw new Error('密码长度不足');
    password = newPassword;
  },
};

/** Test mode's session read: the double's session, at once and without the network. */
export async function nativeE2EReadAuthSession(): Promise<AuthSessionState> {
  const session = getNativeE2EAuthSession();
  return session === null ? { status: 'unauthenticated' } : { status: 'authenticated', session };
}

export async function nativeE2EStoredAuthCookie(): Promise<string> {
  return getNativeE2EAuthCookie();
}

/** Test mode's sign-out and account deletion: the double signs out, nothing is sent. */
export async function nativeE2ESignOut(): Promise<void> {
  signOutNativeE2EUser();
}

/** Test mode's account id: the double's user while it is signed in, re-read whenever it notifies. */
export function useNativeE2ESessionAccountId(): string | undefined {
  // The returned value is not needed: the call subscribes the component, so a flip of the flag
  // renders it again and the next line reads afresh.
  useSyncExternalStore(subscribeNativeE2EAuth, getNativeE2EAuthSnapshot);
  return getNativeE2EAuthSession()?.user.id;
}
