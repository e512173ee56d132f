/*
 * Wraps the Home content in the store provider whose context that content reads.
 */
import { HomeScreenContent } from './HomeScreenContent/HomeScreenContent';
import { HomeScreenStoreProvider } from './store/HomeScreenStoreProvider';

export function HomeScreen() {
  return (
    <HomeScreenStoreProvider>
      <HomeScreenContent />
    </HomeScreenStoreProvider>
  );
}
