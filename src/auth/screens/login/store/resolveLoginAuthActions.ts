import { isNativeE2EMode } from '@/core/config/appConfig';

import { defaultLoginAuthActions } from './defaultLoginAuthActions';
import type { LoginAuthActions } from './loginScreenStoreTypes';
import { nativeE2EAuthActions } from '../../../services/nativeE2EAuth';

/**
 * The defaults, with the end-to-end double laid over them in that mode (it has no guest sign-in,
 * so the real one stays), then the caller's overrides, key by key.
 */
export function resolveLoginAuthActions(
  overrides: Partial<LoginAuthActions> = {},
  e2eMode: boolean = isNativeE2EMode(),
): LoginAuthActions {
  return { ...defaultLoginAuthActions, ...(e2eMode ? nativeE2EAuthActions : {}), ...overrides };
}
