/*
 * Maps the back, change password and login presses straight onto the route callbacks. These are
 * handed over as bare functions, so a callback must not rely on `this`.
 */
import type { AccountDetailRouteCallbacks, AccountDetailScreenState } from './accountDetailScreenStoreTypes';

export function createAccountDetailNavigationSlice(
  callbacks: AccountDetailRouteCallbacks,
): Pick<
  AccountDetailScreenState,
  'handleBackButtonPress' | 'handleChangePasswordButtonPress' | 'handleLoginButtonPress'
> {
  return {
    handleBackButtonPress: callbacks.goBack,
    handleChangePasswordButtonPress: callbacks.navigateToChangePassword,
    handleLoginButtonPress: callbacks.navigateToLogin,
  };
}
