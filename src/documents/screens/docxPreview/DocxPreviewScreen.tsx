import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function DocxPreviewScreen() {
  return <RoutePlaceholder testID="docx_preview_screen" title="DocxPreview" />;
}
