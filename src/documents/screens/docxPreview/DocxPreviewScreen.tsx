/*
 * Turns the route's parameters into a Word preview: the provider builds the store from them, and
 * the content below reads that store without taking props. The id goes through String because the
 * store passes it to the fetch as text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { DocxPreviewScreenContent } from './DocxPreviewScreenContent';
import { DocxPreviewScreenStoreProvider } from './store/DocxPreviewScreenStoreProvider';

type DocxPreviewScreenProps = NativeStackScreenProps<RootRouteParams, 'DocxPreview'>;

export function DocxPreviewScreen({ route }: DocxPreviewScreenProps) {
  return (
    <DocxPreviewScreenStoreProvider id={String(route.params.id)} title={route.params.title}>
      <DocxPreviewScreenContent />
    </DocxPreviewScreenStoreProvider>
  );
}
