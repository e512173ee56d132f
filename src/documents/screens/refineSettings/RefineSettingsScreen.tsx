/*
 * Takes the note, the template and the optional title from the route and hands them to the store's
 * provider, so the content beneath gets its data from the store and not from the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { RefineSettingsScreenContent } from './RefineSettingsScreenContent';
import { RefineSettingsScreenStoreProvider } from './store/RefineSettingsScreenStoreProvider';

type RefineSettingsScreenProps = NativeStackScreenProps<RootRouteParams, 'RefineSettings'>;

export function RefineSettingsScreen({ route }: RefineSettingsScreenProps) {
  const { noteId, templateId, title } = route.params;
  return (
    <RefineSettingsScreenStoreProvider noteId={noteId} templateId={templateId} title={title}>
      <RefineSettingsScreenContent />
    </RefineSettingsScreenStoreProvider>
  );
}
