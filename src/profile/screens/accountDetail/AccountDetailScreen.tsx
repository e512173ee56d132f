/*
 * Wraps the account detail content in its store provider, which the parts below read handlers
 * from.
 */
import { AccountDetailScreenContent } from './AccountDetailScreenContent';
import { AccountDetailScreenStoreProvider } from './store/AccountDetailScreenStoreProvider';

export function AccountDetailScreen() {
  return (
    <AccountDetailScreenStoreProvider>
      <AccountDetailScreenContent />
    </AccountDetailScreenStoreProvider>
  );
}
