/*
 * Adds to the shared preview types what the slide reader needs: a window width to turn scroll
 * offsets into pages, and the page reached.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { StoreApi } from 'zustand';

import type { PptxDetail } from '@/documents/services/documentsClient';

import type { PreviewScreenDependencies, PreviewScreenState } from '../../preview/previewScreenStoreTypes';

export interface PptxPreviewScreenDependencies extends PreviewScreenDependencies<PptxDetail> {
  /** The window's width at the moment it is asked. */
  windowWidth(): number;
}

export interface PptxPreviewScreenState extends PreviewScreenState<PptxDetail> {
  /**
   * Counted from 0; it stays 0 for an empty or unloaded deck.
   */
  currentPage: number;
  handleReaderScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

export type PptxPreviewScreenStore = StoreApi<PptxPreviewScreenState>;
