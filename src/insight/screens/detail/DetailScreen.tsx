/*
 * Draws the detail screen's content inside the provider that supplies its store.
 */
import { DetailScreenContent } from './DetailScreenContent';
import { DetailScreenStoreProvider } from './store/DetailScreenStoreProvider';

export function DetailScreen() {
  return (
    <DetailScreenStoreProvider>
      <DetailScreenContent />
    </DetailScreenStoreProvider>
  );
}
