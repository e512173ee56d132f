/*
 * Renders the preview content against a real store whose network and navigation calls are mocks.
 * Each test goes through renderLoaded, which mounts the screen first and loads the deck second,
 * then checks the page list, the downloads or the full-screen viewer. The spy on Image.prefetch is
 * shared by the tests and set up anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { PptxDetail } from '@/documents/services/documentsClient';

import { PptxPreviewScreenContent } from './PptxPreviewScreenContent';
import { createPptxPreviewScreenStore } from './store/createPptxPreviewScreenStore';
import { PptxPreviewScreenStoreContext } from './store/PptxPreviewScreenStoreContext';

/**
 * Six addresses, s1.png to s6.png: index 4 holds the fifth slide's image.
 */
const THUMBNAILS = Array.from({ length: 6 }, (_, index) => `https://files.example/s${index + 1}.png`);

async function renderLoaded(deck: PptxDetail, title: string | undefined = '客户提案') {
  const openURL = jest.fn(async () => undefined);
  const store = createPptxPreviewScreenStore({
    fetchDetail: jest.fn(async () => deck),
    goBack: jest.fn(),
    id: 'p-1',
    openURL,
    title,
    windowWidth: () => 360,
  });
  render(
    <PptxPreviewScreenStoreContext.Provider value={store}>
      <PptxPreviewScreenContent />
    </PptxPreviewScreenStoreContext.Provider>,
  );
  // Checked before initialize runs: detail is still null, so there is no link to download yet.
  expect(screen.getByTestId('pptx_preview_header_download_button')).toBeDisabled();
  // Awaiting inside act lets the mocked fetch settle and the resulting render finish before a test
  // queries the screen.
  await act(() => store.getState().initialize());
  return { store, openURL };
}

let prefetch: jest.SpyInstance;

beforeEach(() => {
  // The pager calls catch on the result, so the mock has to return a promise; a bare stub would
  // throw there.
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('the slide preview', () => {
  it('draws text slides without thumbnails, the first as the cover without dots', async () => {
    await renderLoaded({
      slides: [
        { title: '封面', bullets: ['副标题'] },
        { title: '方案', bullets: ['一', '二'] },
      ],
      download_url: 'https://files.example/a.pptx',
    });
    expect(screen.getByTestId('pptx_preview_page_1')).toBeTruthy();
    // Test ids count from 0, so two slides give pages 0 and 1 and no page 2.
    expect(screen.queryByTestId('pptx_preview_page_2')).toBeNull();
    expect(screen.getByText('封面')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('副标题')).toHaveStyle({ color: '#D1D5DB' });
    expect(screen.getByTestId('pptx_preview_page_indicator')).toHaveTextContent('1 / 2');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('lists as many pages as thumbnails, an empty one drawn as its text slide', async () => {
    const thumbnails = [THUMBNAILS[0], '', THUMBNAILS[2]];
    await renderLoaded({
      slides: [{ title: 'a' }, { title: '第二页' }, { title: 'c' }, { title: 'd' }],
      thumbnails,
      download_url: 'https://files.example/a.pptx',
    });
    // Three thumbnails against four slides give 3 pages, and the empty string still counts as one
    // of them.
    expect(screen.getByTestId('pptx_preview_page_indicator')).toHaveTextContent('1 / 3');
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual([
      THUMBNAILS[0],
      THUMBNAILS[2],
    ]);
    // The empty address at index 1 makes the page fall back to slides[1], whose title is this
    // text.
    expect(screen.getByText('第二页')).toBeTruthy();
  });

  it('shows only the download button for an empty deck, both downloads opening the same link', async () => {
    const { openURL } = await renderLoaded({ slides: [], download_url: 'https://files.example/a.pptx' }, undefined);
    expect(screen.queryByTestId('pptx_preview_page_indicator')).toBeNull();
    expect(screen.queryByTestId('pptx_preview_page_0')).toBeNull();
    // The button is the list's footer, so it is drawn even when the list has no pages.
    fireEvent.press(screen.getByTestId('pptx_preview_download_button'));
    fireEvent.press(screen.getByTestId('pptx_preview_header_download_button'));
    expect(openURL.mock.calls).toEqual([['https://files.example/a.pptx'], ['https://files.example/a.pptx']]);
  });

  it('opens the fifth slide full screen at 5 / N and warms only slides 4 and 6', async () => {
    await renderLoaded({ slides: [], thumbnails: THUMBNAILS, download_url: 'https://files.example/a.pptx' });
    fireEvent.press(screen.getByTestId('pptx_preview_page_4'));
    expect(screen.getByTestId('pptx_fullscreen_viewer')).toBeTruthy();
    expect(screen.getByText('5 / 6')).toBeTruthy();
    // Page index 4 has neighbours 3 and 5, the images of slides 4 and 6; the open slide itself is
    // not prefetched.
    expect(prefetch.mock.calls.map(([url]) => url)).toEqual([THUMBNAILS[3], THUMBNAILS[5]]);
  });

  it('prefetches nothing for text slides', async () => {
    await renderLoaded({ slides: [{ title: 'a' }, { title: 'b' }], download_url: 'https://files.example/a.pptx' });
    fireEvent.press(screen.getByTestId('pptx_preview_page_0'));
    expect(screen.getByTestId('pptx_fullscreen_viewer')).toBeTruthy();
    // Without thumbnails each neighbour's address is undefined, and the pager skips it.
    expect(prefetch).not.toHaveBeenCalled();
  });
});
