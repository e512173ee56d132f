/*
 * Wraps the screen's content in its store provider, because the content reads the store through
 * context.
 */
import { DeveloperOptionsScreenContent } from './DeveloperOptionsScreenContent';
import { DeveloperOptionsScreenStoreProvider } from './store/DeveloperOptionsScreenStoreProvider';

export function DeveloperOptionsScreen() {
  return (
    <DeveloperOptionsScreenStoreProvider>
      <DeveloperOptionsScreenContent />
    </DeveloperOptionsScreenStoreProvider>
  );
}
