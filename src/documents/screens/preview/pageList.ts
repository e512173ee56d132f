/** The page indices 0 … count − 1 that a page list draws. */
export function pageIndices(pageCount: number): number[] {
  return Array.from({ length: pageCount }, (_, page) => page);
}

export function keyOfPage(page: number): string {
  return String(page);
}

/**
 * The layout of a page list whose items all stand `pitch` apart, so that the list can place a page
 * it has not drawn without measuring one.
 */
export function fixedPitchItemLayout(pitch: number) {
  return (_data: ArrayLike<number> | null | undefined, index: number) => ({
    length: pitch,
    offset: pitch * index,
    index,
  });
}
