/*
 * Runs the Word preview's store without a screen, with its fetch, navigation and link opening
 * replaced by mocks. The first group follows loading, the choice of mode and the full-screen
 * index. The second follows a download from before the load to a failed and a working open.
 */
import { Linking } from 'react-native';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { openDownloadLink } from '@/documents/services/documentLinks';
import type { DocxDetail } from '@/documents/services/documentsClient';

import { createDocxPreviewScreenStore } from './createDocxPreviewScreenStore';
import type { DocxPreviewScreenDependencies } from './docxPreviewScreenStoreTypes';

/**
 * Has pages, so a load leaves the mode at layout; its title differs from the route's, which shows
 * where a title came from.
 */
const DETAIL: DocxDetail = {
  title: '合作方案',
  pages: ['https://files.example/p1.png', 'https://files.example/p2.png'],
  sections: 4,
  preview_markdown: '## 背景',
  download_url: 'https://files.example/a.docx',
};

/**
 * Builds new mocks for each call, so no call counts carry over between cases; an override replaces
 * a single dependency.
 */
function dependenciesWith(overrides: Partial<DocxPreviewScreenDependencies> = {}): DocxPreviewScreenDependencies {
  return {
    fetchDetail: jest.fn(async () => DETAIL),
    goBack: jest.fn(),
    id: 'd-1',
    openURL: jest.fn(async () => undefined),
    title: '路由标题',
    ...overrides,
  };
}

beforeEach(() => {
  // Keeps the expected failures out of the output and lets the cases read what was logged.
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('loading the Word preview', () => {
  it('shows the fixed failure text, logs the error, and loads again from the retry', async () => {
    const failure = new Error('down');
    // The first call rejects and the second resolves, which makes the second initialize the retry.
    const fetchDetail = jest.fn<Promise<DocxDetail>, [string]>().mockRejectedValueOnce(failure);
    fetchDetail.mockResolvedValueOnce(DETAIL);
    const store = createDocxPreviewScreenStore(dependenciesWith({ fetchDetail }));
    // A new store isn't loading yet: nothing is fetched until initialize is called.
    expect(store.getState()).toMatchObject({ title: '路由标题', mode: 'layout', isLoading: false, detail: null });
    await store.getState().initialize();
    expect(store.getState()).toMatchObject({ errorMessage: '加载预览失败', isLoading: false, detail: null });
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.docx.preview_load_failed', failure);
    // The retry is the same initialize again. Its success has to clear the old message as well as
    // set the detail.
    await store.getState().initialize();
    expect(fetchDetail).toHaveBeenNthCalledWith(2, 'd-1');
    expect(store.getState()).toMatchObject({ errorMessage: undefined, detail: DETAIL, mode: 'layout' });
  });

  // The store starts in layout, so content here can come only from the load finding no pages.
  it('opens a document without pages in its content mode', async () => {
    const store = createDocxPreviewScreenStore(
      dependenciesWith({ fetchDetail: jest.fn(async () => ({ ...DETAIL, pages: [] })) }),
    );
    await store.getState().initialize();
    expect(store.getState().mode).toBe('content');
  });

  // Neither press needs a loaded detail, and index 2 isn't checked against a page count. Closing
  // sets the index to null and not 0, since 0 is the first page.
  it('keeps the full-screen page and the mode to the presses', () => {
    const store = createDocxPreviewScreenStore(dependenciesWith());
    store.getState().handlePageButtonPress(2);
    expect(store.getState().fullscreenIndex).toBe(2);
    store.getState().handleFullscreenClose();
    store.getState().handleModeButtonPress('content');
    expect(store.getState()).toMatchObject({ fullscreenIndex: null, mode: 'content' });
  });
});

describe('downloading', () => {
  // Without a detail there is no address to open, so the press ends quietly.
  it('does nothing before the detail is loaded', async () => {
    const dependencies = dependenciesWith();
    await createDocxPreviewScreenStore(dependencies).getState().handleDownloadButtonPress();
    expect(dependencies.openURL).not.toHaveBeenCalled();
  });

  it('shows the same text after each failed open and clears it after one that works', async () => {
    // The standing answer is a rejection; the single success queued further down is used up first,
    // by the third press.
    const openURL = jest.fn<Promise<void>, [string]>().mockRejectedValue(new Error('no handler'));
    const store = createDocxPreviewScreenStore(dependenciesWith({ openURL }));
    await store.getState().initialize();
    await store.getState().handleDownloadButtonPress();
    // The second failure must leave the same text in place, neither cleared nor added to.
    await store.getState().handleDownloadButtonPress();
    expect(store.getState().downloadError).toBe('下载地址暂时无法打开，请稍后重试');
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.docx.download_failed', expect.any(Error));
    openURL.mockResolvedValueOnce(undefined);
    await store.getState().handleDownloadButtonPress();
    expect(store.getState().downloadError).toBeUndefined();
    expect(openURL).toHaveBeenLastCalledWith('https://files.example/a.docx');
  });

  it('opens nothing for a javascript: download link and shows the download failure', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The spy may be an already mocked method with calls from before, which would break the check
    // that nothing was opened.
    opened.mockClear();
    // Uses the real openDownloadLink, so the case covers its refusal of the address together with
    // the store's handling of it.
    const store = createDocxPreviewScreenStore(
      dependenciesWith({
        fetchDetail: jest.fn(async () => ({ ...DETAIL, download_url: 'javascript:alert(1)' })),
        openURL: openDownloadLink,
      }),
    );
    await store.getState().initialize();
    await store.getState().handleDownloadButtonPress();
    expect(opened).not.toHaveBeenCalled();
    // The refusal reaches the store as a failed open, so the user sees the same text as for any
    // other.
    expect(store.getState().downloadError).toBe('下载地址暂时无法打开，请稍后重试');
  });
});
