/*
 * Turns the route's parameters into a preview store and draws the content inside its provider. The
 * id goes through String because the route's value need not be text, and the content takes
 * everything from the store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { PptxPreviewScreenContent } from './PptxPreviewScreenContent';
import { PptxPreviewScreenStoreProvider } from './store/PptxPreviewScreenStoreProvider';

type PptxPreviewScreenProps = NativeStackScreenProps<RootRouteParams, 'PptxPreview'>;

export function PptxPreviewScreen({ route }: PptxPreviewScreenProps) {
  return (
    <PptxPreviewScreenStoreProvider id={String(route.params.id)} title={route.params.title}>
      <PptxPreviewScreenContent />
    </PptxPreviewScreenStoreProvider>
  );
}
