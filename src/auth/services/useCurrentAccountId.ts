import { useSyncExternalStore } from 'react';

import { replaceableService } from '@/core/composition/replaceableService';

import { authClient } from './authClient';
import { getNativeE2EAuthSnapshot, subscribeNativeE2EAuth } from './nativeE2EAuth';

/** Whose session the account id comes from: the auth client's, or test mode's double where the app is composed so. */
export const sessionAccountId = replaceableService(
  (clientUserId: string | undefined): string | undefined => clientUserId,
);

/** The signed-in account's id, trimmed, or null; follows both the auth client's session and the test double. */
export function useCurrentAccountId(): string | null {
  const { data } = authClient.useSession();
  useSyncExternalStore(subscribeNativeE2EAuth, getNativeE2EAuthSnapshot);
  const id = sessionAccountId(data?.user.id);
  const trimmed = id?.trim() ?? '';
  return trimmed.length > 0 ? trimmed : null;
}
