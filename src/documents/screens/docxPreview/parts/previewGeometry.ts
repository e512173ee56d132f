import { DOCX_PAGE_RATIO, PPTX_PAGE_RATIO } from './pageRatios';

export interface PageSize {
  width: number;
  height: number;
}

const READER_SIDE_ROOM = 32;
const SLIDE_GAP = 12;

/** A page card of the reader: the window's width less 16 each side, its height from the ratio, unrounded. */
export function readerPageSize(windowWidth: number, ratio: number): PageSize {
  const width = windowWidth - READER_SIDE_ROOM;
  return { width, height: width / ratio };
}

/** A Word page fitted whole into the window at its ratio. */
export function fullscreenDocxPageSize(windowWidth: number, windowHeight: number): PageSize {
  const height = Math.min(windowHeight, windowWidth / DOCX_PAGE_RATIO);
  return { width: height * DOCX_PAGE_RATIO, height };
}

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

/** The pages either side of `current` that exist. */
export function neighbourPages(current: number, pageCount: number): number[] {
  return [current - 1, current + 1].filter((page) => page >= 0 && page < pageCount);
}
