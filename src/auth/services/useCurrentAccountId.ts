import { useSyncExternalStore } from 'react';

import { isNativeE2EMode } from '@/core/config/appConfig';

import { authClient } from './authClient';
import { getNativeE2EAuthSession, getNativeE2EAuthSnapshot, subscribeNativeE2EAuth } from './nativeE2EAuth';

/** The signed-in account's id, trimmed, or null; follows both the auth client's session and the test double. */
export function useCurrentAccountId(): string | null {
  const { data } = authClient.useSession();
  useSyncExternalStore(subscribeNativeE2EAuth, getNativeE2EAuthSnapshot);
  const id = isNativeE2EMode() ? getNativeE2EAuthSession()?.user.id : data?.user.id;
  const trimmed = id?.trim() ?? '';
  return trimmed.length > 0 ? trimmed : null;
}
