import type { AuthUser } from '@/contracts/auth/authSessionRecords';
import { StoredAccountProfileSchema } from '@/contracts/deviceStorage/accountProfileStorage';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { ACCOUNT_PROFILES } from '@/core/storage/deviceStorageRegistry';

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
  return ACCOUNT_PROFILES.key(userId).name;
}

export function defaultProfileFor(user?: Partial<ProfileUser> | null): AccountProfile {
  return { avatarUri: user?.image ?? '', phoneNumber: user?.phoneNumber ?? '', wechatId: '' };
}

export const defaultAccountProfile = defaultProfileFor;

/** Exactly the three members, each from the value when it is text, else from the fallback. */
export function normalizeProfileValue(value: unknown, fallback: AccountProfile): AccountProfile {
  const stored = StoredAccountProfileSchema.safeParse(value);
  if (!stored.success) return fallback;
  const { avatarUri, phoneNumber, wechatId } = stored.data;
  return {
    avatarUri: avatarUri ?? fallback.avatarUri,
    phoneNumber: phoneNumber ?? fallback.phoneNumber,
    wechatId: wechatId ?? fallback.wechatId,
  };
}

export const normalizeAccountProfile = normalizeProfileValue;

export async function loadAccountProfile(user?: ProfileUser | null): Promise<AccountProfile> {
  const stored = await deviceStorage.read(ACCOUNT_PROFILES.key(user?.id));
  return normalizeProfileValue(stored, defaultProfileFor(user));
}

export function saveAccountProfile(userId: string, profile: AccountProfile): Promise<void> {
  return deviceStorage.write(ACCOUNT_PROFILES.key(userId), profile);
}

export function deleteAccountProfile(userId: string | null | undefined): Promise<void> {
  return deviceStorage.remove(ACCOUNT_PROFILES.key(userId));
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
