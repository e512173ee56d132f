/*
 * Renders the preview content over a real store with a stubbed fetch, so presses run through the
 * store and back into the drawn tree. A shared helper checks the state before loading, then loads
 * the given detail. The cases cover the content mode, a page's own failure and retry, and the
 * full-screen viewer with its prefetching.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { mobileLogger } from '@/core/logger/mobileLogger';
import type { DocxDetail } from '@/documents/services/documentsClient';

import { DocxPreviewScreenContent } from './DocxPreviewScreenContent';
import { createDocxPreviewScreenStore } from './store/createDocxPreviewScreenStore';
import { DocxPreviewScreenStoreContext } from './store/DocxPreviewScreenStoreContext';

/**
 * Three pages are the fewest that give a first, a middle and a last one, which the neighbour cases
 * below need.
 */
const PAGES = ['https://files.example/p1.png', 'https://files.example/p2.png', 'https://files.example/p3.png'];

/**
 * By default the detail has pages and Markdown, so it opens in the layout mode; pages: [] switches
 * it to the content mode.
 */
function detail(overrides: Partial<DocxDetail> = {}): DocxDetail {
  return {
    title: '合作方案',
    pages: PAGES,
    sections: 3,
    preview_markdown: '## 背景\n\n见 [报价](https://evil.example/x)。',
    download_url: 'https://files.example/a.docx',
    ...overrides,
  };
}

/**
 * Renders first and loads afterwards, so one call passes through both the empty and the loaded
 * screen.
 */
async function renderLoaded(loaded: DocxDetail) {
  const store = createDocxPreviewScreenStore({
    fetchDetail: jest.fn(async () => loaded),
    goBack: jest.fn(),
    id: 'd-1',
    openURL: jest.fn(async () => undefined),
    title: '路由标题',
  });
  render(
    <DocxPreviewScreenStoreContext.Provider value={store}>
      <DocxPreviewScreenContent />
    </DocxPreviewScreenStoreContext.Provider>,
  );
  // Before the load there is no detail, hence no download address, and the header falls back to
  // the title of the route.
  expect(screen.getByTestId('docx_preview_download_button')).toBeDisabled();
  expect(screen.getByText('路由标题')).toBeTruthy();
  // act waits for the async load, so the tree already shows the detail when the helper returns.
  await act(() => store.getState().initialize());
  return store;
}

/**
 * Kept outside the hooks so that a case can make it reject or read its calls.
 */
let prefetch: jest.SpyInstance;

beforeEach(() => {
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  jest.spyOn(mobileLogger, 'backgroundError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the Word preview', () => {
  it('counts sections in content mode without a mode row, and its Markdown links open nothing', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back an existing mock when the method is already one, so calls from earlier
    // would otherwise be counted.
    opened.mockClear();
    await renderLoaded(detail({ pages: [] }));
    expect(screen.getByText('3 节 · 内容预览，排版以下载的文件为准')).toBeTruthy();
    expect(screen.queryByTestId('docx_preview_modes')).toBeNull();
    expect(screen.getByText('合作方案')).toBeTruthy();
    fireEvent.press(screen.getByText('报价'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows the note instead of blank Markdown once switched to its content', async () => {
    // This text trims to nothing, but the pages are there, so the screen starts in the layout mode
    // and the tab has to be pressed first.
    await renderLoaded(detail({ preview_markdown: '  \n ' }));
    expect(screen.getByText('3 页 · 与下载的文件同排版，点击可全屏放大')).toBeTruthy();
    fireEvent.press(screen.getByTestId('docx_preview_mode_content'));
    expect(screen.getByText('3 节 · 内容预览，排版以下载的文件为准')).toBeTruthy();
    expect(screen.getByText('这份文档生成时未保存预览内容，请下载后查看。')).toBeTruthy();
  });

  it('shows a failed page by itself and retries only that one', async () => {
    await renderLoaded(detail());
    // A function, because the images must be looked up again after a failure or retry has changed
    // the tree.
    const images = () => screen.UNSAFE_getAllByType(Image);
    expect(images()).toHaveLength(3);
    // The image's own callback stands for the network failure. Page 2 then gives way to the error
    // box, which leaves the addresses of pages 1 and 3.
    act(() => images()[1].props.onError());
    expect(screen.getAllByText('这一页加载失败')).toHaveLength(1);
    expect(images().map((image) => image.props.source.uri)).toEqual([PAGES[0], PAGES[2]]);
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.queryByText('这一页加载失败')).toBeNull();
    expect(images().map((image) => image.props.source.uri)).toEqual(PAGES);
  });

  // Index, counter and warmed addresses: index 0 has neighbours -1 and 1, of which 1 exists, while
  // index 1 has both 0 and 2. The counter is one higher than the index.
  it.each([
    [0, '1 / 3', [PAGES[1]]],
    [1, '2 / 3', [PAGES[0], PAGES[2]]],
    [2, '3 / 3', [PAGES[1]]],
  ])(
    'opens page %d full screen at "%s" and prefetches only the neighbours that exist',
    async (index, counter, warmed) => {
      await renderLoaded(detail());
      fireEvent.press(screen.getByTestId(`docx_preview_page_${index}`));
      expect(screen.getByTestId('docx_fullscreen_viewer')).toBeTruthy();
      expect(screen.getByText(counter)).toBeTruthy();
      expect(prefetch.mock.calls.map(([url]) => url)).toEqual(warmed);
      fireEvent.press(screen.getByTestId('docx_fullscreen_close_button'));
      expect(screen.queryByTestId('docx_fullscreen_viewer')).toBeNull();
    },
  );

  it('logs a failed prefetch in the background with its page', async () => {
    const failure = new Error('offline');
    prefetch.mockRejectedValue(failure);
    await renderLoaded(detail());
    fireEvent.press(screen.getByTestId('docx_preview_page_0'));
    // Lets the rejected prefetch settle, since its handler runs after the press has returned.
    await act(async () => undefined);
    // The logged page is a zero-based index: opening page 0 warms its neighbour, index 1.
    expect(mobileLogger.backgroundError).toHaveBeenCalledWith('mobile.docx_viewer.page_prefetch_failed', failure, {
      page: 1,
    });
  });
});
