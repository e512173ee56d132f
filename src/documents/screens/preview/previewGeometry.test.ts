/*
 * Pins the two page ratios and the sizes, pitches and indices worked out for the Word and slide
 * readers. Each table row holds a label, a function and the expected value, so the computation
 * runs inside its own test and the label becomes the test's name.
 */
import { neighbourPages, readerPageSize } from './previewGeometry';
import { fullscreenDocxPageSize } from '../docxPreview/parts/fullscreenDocxPageSize';
import { DOCX_PAGE_RATIO, PPTX_PAGE_RATIO } from '../docxPreview/parts/pageRatios';
import { slideIndexForOffset, slideReaderPitch } from '../pptxPreview/parts/slideReaderGeometry';

describe('preview geometry', () => {
  it('holds the two page ratios', () => {
    expect([DOCX_PAGE_RATIO, PPTX_PAGE_RATIO]).toEqual([0.7070707070707071, 1.7777777777777777]);
  });

  // In a window 360 wide a card is 360 − 32 = 328 wide, so a slide is 328 / 1.777… = 184.5 high
  // and the pitch of 196.5 is 12 more. Offset 400 is about 2.04 pitches, giving slide 2, while
  // exactly half a pitch already counts as slide 1. Offsets beyond either end give the first or
  // last slide.
  it.each<[string, () => unknown, unknown]>([
    [
      'Word cards in a window 360 wide',
      () => readerPageSize(360, DOCX_PAGE_RATIO),
      { width: 328, height: 463.8857142857143 },
    ],
    ['slide cards in a window 360 wide', () => readerPageSize(360, PPTX_PAGE_RATIO), { width: 328, height: 184.5 }],
    [
      'a Word page full screen in 360 × 800',
      () => fullscreenDocxPageSize(360, 800),
      { width: 360, height: 509.14285714285717 },
    ],
    [
      'a Word page full screen in 800 × 360',
      () => fullscreenDocxPageSize(800, 360),
      { width: 254.54545454545453, height: 360 },
    ],
    ['the slide pitch in a window 360 wide', () => slideReaderPitch(360), 196.5],
    ['offset 400 of 5 slides', () => slideIndexForOffset(400, 360, 5), 2],
    ['offset 98.25, half a pitch', () => slideIndexForOffset(98.25, 360, 5), 1],
    ['offset 0', () => slideIndexForOffset(0, 360, 5), 0],
    ['an offset past the last of 2 slides', () => slideIndexForOffset(5000, 360, 2), 1],
    ['a pull past the top', () => slideIndexForOffset(-80, 360, 3), 0],
    ['an empty deck', () => slideIndexForOffset(400, 360, 0), 0],
    ['the neighbours of the first of 3 pages', () => neighbourPages(0, 3), [1]],
    ['the neighbours of the last of 3 pages', () => neighbourPages(2, 3), [1]],
    ['the neighbours of page 5 of 6', () => neighbourPages(4, 6), [3, 5]],
    ['the neighbours of a single page', () => neighbourPages(0, 1), []],
  ])('%s', (_case, compute, expected) => {
    expect(compute()).toEqual(expected);
  });
});
