import { TabPlaceholder } from '@/core/placeholders/TabPlaceholder';

export function DocumentsScreen() {
  return <TabPlaceholder active="documents" testID="documents_screen" title="Documents" />;
}
