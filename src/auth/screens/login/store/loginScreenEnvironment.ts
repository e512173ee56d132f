import { replaceableService } from '@/core/composition/replaceableService';

import { defaultLoginAuthActions } from './defaultLoginAuthActions';
import type { LoginAuthActions } from './loginScreenStoreTypes';

/** What the Login screen runs with besides what its route gives it. */
export interface LoginScreenEnvironment {
  authActions: LoginAuthActions;
  /** How long a Login toast stays up; the toast's own default when absent. */
  toastDurationMs?: number;
}

/** The real sign-in operations, unless the app is composed for test mode. */
export const loginScreenEnvironment = replaceableService((): LoginScreenEnvironment => ({
  authActions: defaultLoginAuthActions,
}));
