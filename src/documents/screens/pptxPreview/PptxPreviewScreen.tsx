import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function PptxPreviewScreen() {
  return <RoutePlaceholder testID="pptx_preview_screen" title="PptxPreview" />;
}
