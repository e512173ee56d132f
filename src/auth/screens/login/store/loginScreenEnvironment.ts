import { replaceableService } from '@/core/composition/replaceableService';

import { defaultLoginAuthActions } from './defaultLoginAuthActions';
import type { LoginAuthActions } from './loginScreenStoreTypes';
import { nativeE2EAuthActions } from '../../../services/nativeE2EAuth';

/** What the Login screen runs with besides what its route gives it. */
export interface LoginScreenEnvironment {
  authActions: LoginAuthActions;
  /** How long a Login toast stays up; the toast's own default when absent. */
  toastDurationMs?: number;
}

/** Test mode's Login: the sign-in double laid over the real operations (it has no guest sign-in, so the real one stays), and toasts up long enough for a test driver to read every message. */
export const TEST_MODE_LOGIN_ENVIRONMENT: LoginScreenEnvironment = {
  authActions: { ...defaultLoginAuthActions, ...nativeE2EAuthActions },
  toastDurationMs: 30_000,
};

/** The real sign-in operations, unless the app is composed for test mode. */
export const loginScreenEnvironment = replaceableService((): LoginScreenEnvironment => ({
  authActions: defaultLoginAuthActions,
}));
