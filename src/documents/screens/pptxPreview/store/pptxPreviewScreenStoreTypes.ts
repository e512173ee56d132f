import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { StoreApi } from 'zustand';

import type { PptxDetail } from '@/documents/services/documentsClient';

export interface PptxPreviewScreenDependencies {
  fetchDetail(id: string): Promise<PptxDetail>;
  goBack(): void;
  id: string;
  /** Opens a download link; fails when it is refused or cannot be opened. */
  openURL(url: string): Promise<void>;
  title?: string;
  /** The window's width at the moment it is asked. */
  windowWidth(): number;
}

export interface PptxPreviewScreenState {
  currentPage: number;
  detail: PptxDetail | null;
  downloadError: string | undefined;
  errorMessage: string | undefined;
  fullscreenIndex: number | null;
  isLoading: boolean;
  title: string | undefined;
  initialize(): Promise<void>;
  handleBackButtonPress(): void;
  handleDownloadButtonPress(): Promise<void>;
  handlePageButtonPress(index: number): void;
  handleFullscreenClose(): void;
  handleReaderScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

export type PptxPreviewScreenStore = StoreApi<PptxPreviewScreenState>;
