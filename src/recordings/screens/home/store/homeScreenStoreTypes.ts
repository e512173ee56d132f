import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { RecordingNote, RecordingNotesPage } from '@/contracts/recordings/recordingNote';
import type { MainTabsHomeCopy } from '@/core/copy/mainTabsCopy';

import type { AgentOverviewSummary } from './buildAgentOverviewSummary';
import type { RecordingItem } from '../../../recordingItem';
import type { RecordingCacheState } from '../../../services/recordingCacheState';
import type { RecordingPageSpan, RecordingsPager } from '../../../services/recordingPages';

export interface HomeScreenFields {
  agentOverview: AgentOverviewSummary;
  appLanguage: AppLanguage;
  armedRecordingId: string | null;
  copy: MainTabsHomeCopy;
  actionErrorMessage: string | null;
  isAgentOverviewLoading: boolean;
  isFocused: boolean;
  isLoading: boolean;
  /** The page after those shown is being asked for. */
  isLoadingMoreRecordings: boolean;
  /** The last ask for the page after those shown failed; only the retry asks again. */
  moreRecordingsFailed: boolean;
  recorderConnectionStatus: boolean;
  recordings: RecordingItem[];
  recordingsLoadFailed: boolean;
  /** Where the page after those shown starts. */
  recordingsPager: RecordingsPager;
  showRecordingSource: boolean;
  showRecordingStorageStatus: boolean;
}

export interface HomeEnvironment {
  appLanguage: AppLanguage;
  isFocused: boolean;
  recorderConnectionStatus: boolean;
  showRecordingSource: boolean;
  showRecordingStorageStatus: boolean;
}

export interface HomeScreenActions {
  handleAgentChatPress(): void;
  handleCustomers(): void;
  handleDelete(noteId: string): void;
  handleDocuments(): void;
  handleHome(): void;
  handleLongPress(noteId: string): void;
  handleMoreRecordingsRetryPress(): void;
  handlePress(noteId: string): void;
  handleProfile(): void;
  /** Recordings were registered while Home did not ask (at start): a shown Home loads its list again. */
  handleRecordingsAdded(): void;
  handleRecordingsEndReached(): void;
  handleSettingsPress(): void;
  initialize(): Promise<void>;
  loadOverview(): Promise<void>;
  syncEnvironment(environment: HomeEnvironment): void;
}

export type HomeScreenState = HomeScreenFields & HomeScreenActions;
export type HomeScreenStore = StoreApi<HomeScreenState>;
export type SetHomeState = HomeScreenStore['setState'];
export type GetHomeState = HomeScreenStore['getState'];

/** What the provider hands the store; navigation fields return at once. */
export interface HomeScreenDependencies extends Omit<HomeEnvironment, 'isFocused'> {
  isFocused: boolean;
  alert(title: string, message: string): void;
  deleteRecording(noteId: string): Promise<void>;
  getCachedDetail(noteId: string): Promise<RecordingNote | null>;
  getRecordingDetail(noteId: string): Promise<{ detail: RecordingNote }>;
  identifyKeyPeople(note: RecordingNote): Promise<string[]>;
  /** A page of the server's list: the first without a cursor. */
  listRecordings(cursor?: string): Promise<RecordingNotesPage>;
  loadRecordingCache(): Promise<RecordingCacheState>;
  mergeNotesPage(notes: readonly RecordingNote[], span: RecordingPageSpan): Promise<void>;
  navigateToAgentChat(): void;
  navigateToCustomers(): void;
  navigateToDetail(noteId: string): void;
  navigateToDocuments(): void;
  navigateToHome(): void;
  navigateToProfile(): void;
  navigateToSettings(): void;
  /** The clock the key-people pass measures the last seven days with. */
  now(): number;
  refreshRecorderConnectionStatus(): Promise<void>;
  removeNote(noteId: string): Promise<void>;
  runWhenAuthenticated(action: () => Promise<unknown>): Promise<void>;
  updateDetail(note: RecordingNote): Promise<void>;
  updateDuration(noteId: string, duration: string): Promise<void>;
  updateKeyPeople(noteId: string, names: string[]): Promise<void>;
}
