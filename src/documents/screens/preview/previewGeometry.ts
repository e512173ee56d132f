export interface PageSize {
  width: number;
  height: number;
}

const READER_SIDE_ROOM = 32;

/** A page card of the reader: the window's width less 16 each side, its height from the ratio, unrounded. */
export function readerPageSize(windowWidth: number, ratio: number): PageSize {
  const width = windowWidth - READER_SIDE_ROOM;
  return { width, height: width / ratio };
}

/** The pages either side of `current` that exist. */
export function neighbourPages(current: number, pageCount: number): number[] {
  return [current - 1, current + 1].filter((page) => page >= 0 && page < pageCount);
}
