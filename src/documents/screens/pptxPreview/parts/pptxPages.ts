import type { PptxDetail } from '@/documents/services/documentsClient';

/** The deck's page count: its thumbnails when it has any, else its slides. */
export function pptxPageCount(detail: PptxDetail | null): number {
  if (detail === null) return 0;
  const thumbnails = detail.thumbnails ?? [];
  return thumbnails.length > 0 ? thumbnails.length : detail.slides.length;
}
