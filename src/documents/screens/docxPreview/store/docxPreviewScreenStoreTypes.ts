/*
 * Narrows the shared preview types to the Word detail and adds the presentation mode.
 */
import type { StoreApi } from 'zustand';

import type { DocxDetail } from '@/documents/services/documentsClient';

import type { PreviewScreenDependencies, PreviewScreenState } from '../../preview/previewScreenStoreTypes';

/**
 * layout shows the page images, content the Markdown.
 */
export type DocxPreviewMode = 'layout' | 'content';

export type DocxPreviewScreenDependencies = PreviewScreenDependencies<DocxDetail>;

export interface DocxPreviewScreenState extends PreviewScreenState<DocxDetail> {
  mode: DocxPreviewMode;
  /**
   * Sets the mode as given, without checking for pages.
   */
  handleModeButtonPress(mode: DocxPreviewMode): void;
}

export type DocxPreviewScreenStore = StoreApi<DocxPreviewScreenState>;
