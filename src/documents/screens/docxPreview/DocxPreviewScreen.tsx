import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function DocxPreviewScreen() {
  return <RoutePlaceholder testID="docx_preview_screen" title="DocxPreview" />;
}
