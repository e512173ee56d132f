/*
 * Entry of the template-selection route: it hands the route's noteId and optional title to the
 * store provider and renders the content inside it, since the content reads everything from that
 * provider's store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { TemplateSelectScreenStoreProvider } from './store/TemplateSelectScreenStoreProvider';
import { TemplateSelectScreenContent } from './TemplateSelectScreenContent';

type TemplateSelectScreenProps = NativeStackScreenProps<RootRouteParams, 'TemplateSelect'>;

export function TemplateSelectScreen({ route }: TemplateSelectScreenProps) {
  return (
    <TemplateSelectScreenStoreProvider noteId={route.params.noteId} title={route.params.title}>
      <TemplateSelectScreenContent />
    </TemplateSelectScreenStoreProvider>
  );
}
