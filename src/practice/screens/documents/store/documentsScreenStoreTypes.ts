/*
 * Describes the contract of the documents store: what it needs from outside, what it holds, and
 * the handlers the screen calls. Navigation, network, file picking and the clock all come in
 * through the dependencies, so the store can run under test with mocks. The state keeps its data
 * and its handlers in one object, and the last three aliases give the store and its set and get
 * functions one shared type.
 */
import type { StoreApi } from 'zustand';

import type { AuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AppCredentials } from '@/core/appState/appCredentials';
import type { MainTabsDocumentsCopy } from '@/core/copy/mainTabsCopy';
import type { AssetDocument, DocumentFile, DocxListItem, PptxListItem } from '@/documents/services/documentsClient';

import type { SalesCoachReport } from '../../../services/salesCoachRecords';

/**
 * One picked file on its way up. A file refused before the upload also becomes such an item, with
 * status 'failed', progress 0 and the reason in error.
 */
export interface DocumentUploadItem {
  id: string;
  name: string;
  file: DocumentFile;
  progress: number;
  status: 'uploading' | 'failed' | 'completed';
  error?: string;
}

export interface DocumentsScreenDependencies {
  alert(title: string, message: string): void;
  appLanguage: AppLanguage;
  credentials: AppCredentials;
  fetchDocuments(): Promise<AssetDocument[]>;
  fetchDocxList(): Promise<DocxListItem[]>;
  fetchPptxList(): Promise<PptxListItem[]>;
  /**
   * Unlike the three document lists, this one is handed the credentials on the call.
   */
  fetchSalesCoachReports(credentials: AppCredentials): Promise<SalesCoachReport[]>;
  isFocused: boolean;
  isVideoAssetDocument(document: AssetDocument): boolean;
  navigateToAgent(): void;
  navigateToCustomers(): void;
  navigateToDocxPreview(item: { id: string; title: string }): void;
  navigateToHome(): void;
  navigateToPptxPreview(item: { id: string; title: string }): void;
  navigateToPracticeModule(moduleId: string): void;
  navigateToProfile(): void;
  navigateToVideo(video: { title: string; url: string }): void;
  now(): number;
  openDocument(document: AssetDocument): Promise<void>;
  openURL(url: string): Promise<unknown>;
  /**
   * May resolve to undefined, so the caller has to cope with having no file.
   */
  pickDocumentFile(): Promise<DocumentFile | undefined>;
  resolveDocumentURL(url: string): string | undefined;
  /**
   * Takes the action as a callback so that the gate decides if and when it runs; code after the
   * call must not assume that it ran.
   */
  runWhenAuthenticated(action: AuthenticatedAction): Promise<void>;
  uploadDocumentFile(file: DocumentFile, onProgress: (fraction: number) => void): Promise<void>;
}

export interface DocumentsScreenState {
  appLanguage: AppLanguage;
  copy: MainTabsDocumentsCopy;
  salesCoachReports: SalesCoachReport[];
  isFocused: boolean;
  documents: AssetDocument[];
  docxItems: DocxListItem[];
  pptxItems: PptxListItem[];
  /**
   * Each document list has its own message, null meaning no error, so one failing list can be
   * reported beside the others. The reports have none: their failure is logged and the previous
   * list stays.
   */
  errorMessage: string | null;
  docxErrorMessage: string | null;
  pptxErrorMessage: string | null;
  hasLoaded: boolean;
  isLoading: boolean;
  isRefreshing: boolean;
  isCreateSheetOpen: boolean;
  /**
   * There is room for a single upload at a time; null means there is nothing to show.
   */
  uploadItem: DocumentUploadItem | null;

  handleHome(): void;
  handleCustomers(): void;
  handleDocuments(): void;
  handleProfile(): void;
  handlePracticeModulePress(moduleId: string): void;
  syncFocus(isFocused: boolean): void;
  /**
   * Resolves when loading is over, so it can be awaited, whereas handleRefresh returns nothing to
   * wait for.
   */
  load(refresh?: boolean): Promise<void>;
  handleRefresh(): void;
  handleAddDocumentPress(): void;
  handleCreateSheetClosePress(): void;
  handleCreateFromAgentPress(): void;
  handlePickDocumentPress(): void;
  handleRetryUploadPress(): void;
  handleRemoveUploadPress(): void;
  handleDocumentPress(document: AssetDocument): void;
  handleDocxPreviewPress(item: DocxListItem): void;
  handlePptxPreviewPress(item: PptxListItem): void;
  handleDocxDownloadPress(item: DocxListItem): void;
  handlePptxDownloadPress(item: PptxListItem): void;
  /** Picks a file and uploads it when it is accepted; resolves once done. */
  pickAndUpload(): Promise<void>;
  upload(file: DocumentFile, id: string, name: string): Promise<void>;
}

export type DocumentsScreenStore = StoreApi<DocumentsScreenState>;
export type SetDocumentsState = DocumentsScreenStore['setState'];
export type GetDocumentsState = DocumentsScreenStore['getState'];
