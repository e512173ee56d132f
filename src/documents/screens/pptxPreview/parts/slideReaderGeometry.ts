import { PPTX_PAGE_RATIO } from '../../docxPreview/parts/pageRatios';
import { readerPageSize } from '../../preview/previewGeometry';

const SLIDE_GAP = 12;

/** The slide reader's fixed item pitch: one slide and the gap under it. */
export function slideReaderPitch(windowWidth: number): number {
  return readerPageSize(windowWidth, PPTX_PAGE_RATIO).height + SLIDE_GAP;
}

/** The slide a reader offset stands on, halves upward, kept within the deck; 0 for an empty deck. */
export function slideIndexForOffset(offsetY: number, windowWidth: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  const index = Math.round(offsetY / slideReaderPitch(windowWidth));
  if (!Number.isFinite(index)) return 0;
  return Math.min(pageCount - 1, Math.max(0, index));
}
