import { defaultLoginAuthActions } from './defaultLoginAuthActions';
import type { LoginScreenEnvironment } from './loginScreenEnvironment';
import { nativeE2EAuthActions } from '../../../services/nativeE2EAuth';

/** Test mode's Login: the sign-in double laid over the real operations (it has no guest sign-in, so the real one stays), and toasts up long enough for a test driver to read every message. */
export const TEST_MODE_LOGIN_ENVIRONMENT: LoginScreenEnvironment = {
  authActions: { ...defaultLoginAuthActions, ...nativeE2EAuthActions },
  toastDurationMs: 30_000,
};
