import { loginScreenEnvironment } from './loginScreenEnvironment';
import type { LoginAuthActions } from './loginScreenStoreTypes';

/** The operations Login runs with (test mode's double where the app is composed so), then the caller's overrides, key by key. */
export function resolveLoginAuthActions(
  overrides: Partial<LoginAuthActions> = {},
  base: LoginAuthActions = loginScreenEnvironment().authActions,
): LoginAuthActions {
  return { ...base, ...overrides };
}
