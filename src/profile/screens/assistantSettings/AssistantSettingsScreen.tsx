/*
 * Wraps the assistant settings content in its store provider, which has to sit outside because the
 * content reads the store on render.
 */
import { AssistantSettingsScreenContent } from './AssistantSettingsScreenContent';
import { AssistantSettingsScreenStoreProvider } from './store/AssistantSettingsScreenStoreProvider';

export function AssistantSettingsScreen() {
  return (
    <AssistantSettingsScreenStoreProvider>
      <AssistantSettingsScreenContent />
    </AssistantSettingsScreenStoreProvider>
  );
}
