import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function PptxPreviewScreen() {
  return <RoutePlaceholder testID="pptx_preview_screen" title="PptxPreview" />;
}
