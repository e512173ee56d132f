/*
 * Wraps the profile page in its store provider, which the content's hooks need.
 */
import { ProfileScreenContent } from './ProfileScreenContent';
import { ProfileScreenStoreProvider } from './store/ProfileScreenStoreProvider';

export function ProfileScreen() {
  return (
    <ProfileScreenStoreProvider>
      <ProfileScreenContent />
    </ProfileScreenStoreProvider>
  );
}
