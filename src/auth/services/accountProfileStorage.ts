import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AuthUser } from '@/contracts/auth/authSessionRecords';
import { mobileLogger } from '@/core/logger/mobileLogger';

/** The account's profile kept on this device only; never sent to the server. */
export interface AccountProfile {
  avatarUri: string;
  phoneNumber: string;
  wechatId: string;
}

export const ACCOUNT_PROFILE_STORAGE_PREFIX = 'ai.damora.account-profile';

type ProfileUser = Pick<AuthUser, 'id' | 'image' | 'phoneNumber'>;

const ACCOUNT_DETAIL_PHONE_PATTERN = /^\+?[0-9-]{6,20}$/;
const MASK_MIN_LENGTH = 7;

/** A missing id stands for "guest"; an empty one stays empty. */
export function accountProfileStorageKey(userId?: string | null): string {
  return `${ACCOUNT_PROFILE_STORAGE_PREFIX}:${userId ?? 'guest'}`;
}

export function defaultProfileFor(user?: Partial<ProfileUser> | null): AccountProfile {
  return { avatarUri: user?.image ?? '', phoneNumber: user?.phoneNumber ?? '', wechatId: '' };
}

export const defaultAccountProfile = defaultProfileFor;

/** Exactly the three members, each from the value when it is text, else from the fallback. */
export function normalizeProfileValue(value: unknown, fallback: AccountProfile): AccountProfile {
  if (typeof value !== 'object' || value === null) return fallback;
  const record = value as Record<string, unknown>;
  const pick = (field: keyof AccountProfile) => {
    const member = record[field];
    return typeof member === 'string' ? member : fallback[field];
  };
  return { avatarUri: pick('avatarUri'), phoneNumber: pick('phoneNumber'), wechatId: pick('wechatId') };
}

export const normalizeAccountProfile = normalizeProfileValue;

export async function loadAccountProfile(user?: ProfileUser | null): Promise<AccountProfile> {
  const fallback = defaultProfileFor(user);
  const stored = await AsyncStorage.getItem(accountProfileStorageKey(user?.id));
  if (stored === null || stored.length === 0) return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (error) {
    mobileLogger.warn('mobile.account_profile.invalid_stored_value', error);
    return fallback;
  }
  return normalizeProfileValue(parsed, fallback);
}

export async function saveAccountProfile(userId: string, profile: AccountProfile): Promise<void> {
  const { avatarUri, phoneNumber, wechatId } = profile;
  await AsyncStorage.setItem(accountProfileStorageKey(userId), JSON.stringify({ avatarUri, phoneNumber, wechatId }));
}

export async function deleteAccountProfile(userId: string | null | undefined): Promise<void> {
  await AsyncStorage.removeItem(accountProfileStorageKey(userId));
}

/** The form's values as they are kept: phone without spaces, WeChat id trimmed. */
export function normalizeAccountDetailProfile(profile: AccountProfile): AccountProfile {
  return { ...profile, phoneNumber: profile.phoneNumber.replaceAll(' ', ''), wechatId: profile.wechatId.trim() };
}

export function isAccountDetailPhoneNumberValid(text: string): boolean {
  const compact = text.replaceAll(' ', '');
  return compact.length === 0 || ACCOUNT_DETAIL_PHONE_PATTERN.test(compact);
}

export function maskAccountDetailPhoneNumber(text: string): string {
  if (text.length < MASK_MIN_LENGTH) return text;
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}
