import { replaceableService } from '@/core/composition/replaceableService';

import { authClient } from './authClient';

/**
 * Whose session the account id comes from: the auth client's, or test mode's double where the app is
 * composed so. Called as a hook, so a double brings its own subscription; it is chosen once, before
 * the first draw.
 */
export const sessionAccountId = replaceableService(
  (clientUserId: string | undefined): string | undefined => clientUserId,
);

/** The signed-in account's id, trimmed, or null; follows the auth client's session, or the test double. */
export function useCurrentAccountId(): string | null {
  const { data } = authClient.useSession();
  const id = sessionAccountId(data?.user.id);
  const trimmed = id?.trim() ?? '';
  return trimmed.length > 0 ? trimmed : null;
}
