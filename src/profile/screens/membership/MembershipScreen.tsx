/*
 * Puts the membership content inside its store provider, because the content reads its state from
 * there.
 */
import { MembershipScreenContent } from './MembershipScreenContent';
import { MembershipScreenStoreProvider } from './store/MembershipScreenStoreProvider';

export function MembershipScreen() {
  return (
    <MembershipScreenStoreProvider>
      <MembershipScreenContent />
    </MembershipScreenStoreProvider>
  );
}
