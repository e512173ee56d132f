/*
 * Puts the cache screen's content inside the developer options store provider, which its hooks
 * read from.
 */
import { RecordingCacheScreenContent } from './RecordingCacheScreenContent';
import { DeveloperOptionsScreenStoreProvider } from '../developerOptions/store/DeveloperOptionsScreenStoreProvider';

export function RecordingCacheScreen() {
  return (
    <DeveloperOptionsScreenStoreProvider>
      <RecordingCacheScreenContent />
    </DeveloperOptionsScreenStoreProvider>
  );
}
