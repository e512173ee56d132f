/*
 * Runs the store without any view: tests build it from mocked dependencies, call its handlers
 * directly and read the state back. The first group checks how scroll offsets become page indices,
 * the second how failures to load or open the deck end up in the state and the log.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { mobileLogger } from '@/core/logger/mobileLogger';
import type { PptxDetail } from '@/documents/services/documentsClient';

import { createPptxPreviewScreenStore } from './createPptxPreviewScreenStore';
import type { PptxPreviewScreenDependencies } from './pptxPreviewScreenStoreTypes';

const SLIDES = Array.from({ length: 6 }, (_, index) => ({ title: `第 ${index + 1} 页`, bullets: ['要点'] }));
const DECK: PptxDetail = { slides: SLIDES, download_url: 'https://files.example/a.pptx' };

/**
 * Overrides are spread last, so a test replaces just the dependency it is about.
 */
function dependenciesWith(overrides: Partial<PptxPreviewScreenDependencies> = {}): PptxPreviewScreenDependencies {
  return {
    fetchDetail: jest.fn(async () => DECK),
    goBack: jest.fn(),
    id: 'p-1',
    openURL: jest.fn(async () => undefined),
    title: '客户提案',
    windowWidth: () => 360,
    ...overrides,
  };
}

/**
 * Carries only the offset the handler reads; the cast covers the missing rest of the event.
 */
function scrolledTo(y: number): NativeSyntheticEvent<NativeScrollEvent> {
  return { nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

beforeEach(() => {
  // Silences the logger and records its calls, which the failure tests check.
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the reader’s current page', () => {
  // At a width of 360 the pitch is 184.5 + 12 = 196.5. Offset 400 gives 2.04, so index 2; 98.25 is
  // exactly half a pitch and rounds up to 1, while 98.2 stays on 0. The huge offset is cut to 5,
  // the last of six slides.
  it.each([
    [400, 2],
    [98.25, 1],
    [98.2, 0],
    [0, 0],
    [100_000, 5],
  ])('offset %d in a window 360 wide stands on page index %d', async (offset, page) => {
    const store = createPptxPreviewScreenStore(dependenciesWith());
    await store.getState().initialize();
    store.getState().handleReaderScroll(scrolledTo(offset));
    expect(store.getState().currentPage).toBe(page);
  });

  it('counts the thumbnails, not the slides, when the deck has any', async () => {
    const store = createPptxPreviewScreenStore(
      dependenciesWith({
        fetchDetail: jest.fn(async () => ({ ...DECK, thumbnails: ['https://x/1.png', 'https://x/2.png'] })),
      }),
    );
    await store.getState().initialize();
    store.getState().handleReaderScroll(scrolledTo(100_000));
    // Two thumbnails over six slides make the last index 1, not 5.
    expect(store.getState().currentPage).toBe(1);
  });

  it('stays on 0 before a deck is loaded', () => {
    const store = createPptxPreviewScreenStore(dependenciesWith());
    // With a deck loaded this offset would mean index 2; without one the page count is 0.
    store.getState().handleReaderScroll(scrolledTo(400));
    expect(store.getState().currentPage).toBe(0);
  });
});

describe('loading and downloading the deck', () => {
  it('shows the fixed failure text and logs the deck’s own event', async () => {
    const failure = new Error('down');
    const store = createPptxPreviewScreenStore(
      dependenciesWith({ fetchDetail: jest.fn(async () => Promise.reject(failure)) }),
    );
    // The rejected fetch does not escape initialize: the await resolves and the failure shows in
    // the state.
    await store.getState().initialize();
    expect(store.getState()).toMatchObject({ errorMessage: '加载预览失败', isLoading: false, detail: null });
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.pptx.preview_load_failed', failure);
  });

  it('keeps the route’s title after loading and reports a failed download', async () => {
    const openURL = jest.fn(async () => Promise.reject(new Error('no handler')));
    const store = createPptxPreviewScreenStore(dependenciesWith({ openURL }));
    await store.getState().initialize();
    // Resolves as well although openURL rejects, leaving the deck's title untouched.
    await store.getState().handleDownloadButtonPress();
    expect(store.getState()).toMatchObject({ title: '客户提案', downloadError: '下载地址暂时无法打开，请稍后重试' });
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.pptx.preview_download_failed', expect.any(Error));
  });
});
