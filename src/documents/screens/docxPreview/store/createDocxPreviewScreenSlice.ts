import type {
  DocxPreviewScreenDependencies,
  DocxPreviewScreenState,
  DocxPreviewScreenStore,
} from './docxPreviewScreenStoreTypes';
import { createPreviewScreenSlice } from '../../preview/createPreviewScreenSlice';

export function createDocxPreviewScreenSlice(dependencies: DocxPreviewScreenDependencies) {
  return (
    set: DocxPreviewScreenStore['setState'],
    get: DocxPreviewScreenStore['getState'],
  ): DocxPreviewScreenState => ({
    ...createPreviewScreenSlice(dependencies, {
      loadFailed: 'mobile.docx.preview_load_failed',
      downloadFailed: 'mobile.docx.download_failed',
      // Without pages there is no layout to show, nor a mode row to leave the content by.
      loadedState: (detail): Partial<Pick<DocxPreviewScreenState, 'mode'>> =>
        detail.pages.length === 0 ? { mode: 'content' } : {},
    })(set, get),
    mode: 'layout',
    handleModeButtonPress(mode) {
      set({ mode });
    },
  });
}
