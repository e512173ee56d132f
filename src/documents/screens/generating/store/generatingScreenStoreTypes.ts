/*
 * Sets the contract between the generating screen's store and what it runs on. The dependencies
 * bring in the job calls, navigation, link opening and waiting as plain functions, so a store can
 * be built with substitutes for them. The state keeps the job and its display values beside the
 * handlers that views call.
 */
import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { DocumentGenerationConfig } from '@/core/navigation/documentGenerationConfig';
import type { DocumentJob } from '@/documents/services/documentJobs';
import type { DocumentKind } from '@/documents/services/documentTemplates';

export interface GeneratingScreenDependencies {
  appLanguage: AppLanguage;
  backendBaseURL: string;
  config: DocumentGenerationConfig;
  createDocumentJob(baseURL: string, config: DocumentGenerationConfig): Promise<DocumentJob>;
  fetchJob(baseURL: string, jobId: string): Promise<DocumentJob>;
  goBack(): void;
  /** Hands a link to the opener; fails when the link is refused or cannot be opened. */
  openURL(url: string): Promise<void>;
  /**
   * Passed in like the job calls, so a caller can supply a wait that ends at once.
   */
  sleep(ms: number): Promise<void>;
}

export interface GeneratingScreenState {
  appLanguage: AppLanguage;
  /** Index of the last ticked step row, 0 to 5. */
  currentStep: number;
  errorMessage: string | null;
  hasStarted: boolean;
  iconKind: DocumentKind;
  isWorking: boolean;
  job: DocumentJob | null;
  progress: number;
  status: string;
  templateName: string;
  title: string;
  url: string | null;
  /**
   * Held apart from errorMessage, so both texts can be present together.
   */
  openError: string | null;
  handleBack(): void;
  handleOpenButtonPress(): void;
  handleRetryButtonPress(): void;
  initialize(): void;
  startGeneration(): Promise<void>;
  syncAppLanguage(appLanguage: AppLanguage): void;
}

export type GeneratingScreenStore = StoreApi<GeneratingScreenState>;
/**
 * Derived from the store type, so it keeps zustand's own signature for partial and replacing
 * updates.
 */
export type SetGeneratingState = GeneratingScreenStore['setState'];
export type GetGeneratingState = GeneratingScreenStore['getState'];
