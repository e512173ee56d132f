/*
 * Keeps the phone number of the last login in device storage under one registry entry, which
 * reading, writing and removing share; the read gives null as its empty case.
 */
import { deviceStorage } from '@/core/storage/deviceStorage';
import { LAST_LOGIN_PHONE } from '@/core/storage/deviceStorageRegistry';

export const LAST_LOGIN_PHONE_KEY = LAST_LOGIN_PHONE.name;

export function getLastLoginPhone(): Promise<string | null> {
  return deviceStorage.read(LAST_LOGIN_PHONE);
}

export function setLastLoginPhone(phone: string): Promise<void> {
  return deviceStorage.write(LAST_LOGIN_PHONE, phone);
}

export function clearLastLoginPhone(): Promise<void> {
  return deviceStorage.remove(LAST_LOGIN_PHONE);
}
