import { getNativeE2EAuthSnapshot } from './nativeE2EAuth';
import { isNativeE2EMode } from '../../core/config/appConfig';

const NATIVE_E2E_COOKIE = 'damora.session_token=native-e2e-token';

/**
 * The session cookie kept on the device. No cookie store exists on the device yet, so outside
 * end-to-end mode there is none.
 */
export async function getStoredAuthCookie(): Promise<string> {
  if (isNativeE2EMode()) return getNativeE2EAuthSnapshot() ? NATIVE_E2E_COOKIE : '';
  return '';
}

/** Whether the signed-in account is a guest; without a readable session no account is one. */
export async function isGuestSession(): Promise<boolean> {
  return false;
}
