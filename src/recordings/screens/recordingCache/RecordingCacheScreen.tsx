import { DeveloperOptionsScreenStoreProvider } from '../developerOptions/store/DeveloperOptionsScreenStoreProvider';
import { RecordingCacheScreenContent } from './RecordingCacheScreenContent';

export function RecordingCacheScreen() {
  return (
    <DeveloperOptionsScreenStoreProvider>
      <RecordingCacheScreenContent />
    </DeveloperOptionsScreenStoreProvider>
  );
}
