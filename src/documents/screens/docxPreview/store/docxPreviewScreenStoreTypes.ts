import type { StoreApi } from 'zustand';

import type { DocxDetail } from '@/documents/services/documentsClient';

export type DocxPreviewMode = 'layout' | 'content';

export interface DocxPreviewScreenDependencies {
  fetchDetail(id: string): Promise<DocxDetail>;
  goBack(): void;
  id: string;
  /** Opens a download link; fails when it is refused or cannot be opened. */
  openURL(url: string): Promise<void>;
  title?: string;
}

export interface DocxPreviewScreenState {
  detail: DocxDetail | null;
  downloadError: string | undefined;
  errorMessage: string | undefined;
  fullscreenIndex: number | null;
  isLoading: boolean;
  mode: DocxPreviewMode;
  title: string | undefined;
  initialize(): Promise<void>;
  handleBackButtonPress(): void;
  handleDownloadButtonPress(): Promise<void>;
  handleModeButtonPress(mode: DocxPreviewMode): void;
  handlePageButtonPress(index: number): void;
  handleFullscreenClose(): void;
}

export type DocxPreviewScreenStore = StoreApi<DocxPreviewScreenState>;
