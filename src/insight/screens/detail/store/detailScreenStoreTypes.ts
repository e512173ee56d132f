/*
 * Declares the shape of the detail screen's zustand store and of what is injected into it. The
 * provider's dependencies carry app-wide values and services, and the environment slice holds both
 * again as fields. The full state is an intersection of slices in one flat object, so a slice can
 * read another's fields through the shared getter, and a field name used twice would collide.
 */
import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AnnotationAttachment, RecordingAnnotation } from '@/contracts/deviceStorage/recordingAnnotationStorage';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import type { CustomSkill } from '@/core/appState/customSkill';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';

import type { DetailScreenAnalysisLoadingSlice } from './createDetailScreenAnalysisLoadingSlice';
import type { RecordingAnalysis, RecordingAnalysisType } from '../../../services/recordingAnalyses';

/** The app-wide values the provider keeps current in the store. */
export interface DetailAppContextValues {
  /**
   * The type allows null here, so code that needs an account has to handle its absence first.
   */
  accountId: string | null;
  appLanguage: AppLanguage;
  credentials: AppCredentials;
  /**
   * Read-only, so a change arrives as a new list through `syncAppContext`, not as an edit in
   * place.
   */
  customSkills: readonly CustomSkill[];
}

/** The services, navigation callbacks and dialogs the store holds as fields. */
export interface DetailScreenServices {
  /** Asks before deleting; only the destructive button runs `onPress`. */
  confirmDestructive(title: string, message: string, onPress: () => void): void;
  navigateToAgentChat(recordingContext: AgentChatRecording): void;
  navigateToTemplateList(): void;
  navigateToVideo(title: string, url: string): void;
  /**
   * Resolves to a whole record instead of nothing, so a caller can go on with the content that
   * came back. That may differ from the text passed in: the test fake, for one, trims it.
   */
  persistAnalysis(
    credentials: AppCredentials,
    noteId: string,
    analysisType: RecordingAnalysisType,
    content: string,
  ): Promise<RecordingAnalysis>;
  /**
   * Takes the transcript itself and resolves to bare text, so the result carries no record or date
   * until it is saved separately.
   */
  requestCustomerIntake(
    credentials: AppCredentials,
    transcript: string,
    title: string,
    language: AppLanguage,
  ): Promise<string>;
  requestFollowUpEmail(
    credentials: AppCredentials,
    transcript: string,
    title: string,
    language: AppLanguage,
  ): Promise<string>;
  requestMeetingSummary(
    credentials: AppCredentials,
    transcript: string,
    title: string,
    language: AppLanguage,
  ): Promise<string>;
  /**
   * `prompt`, `transcript` and `title` are all plain strings in a row, so swapping two of them
   * still compiles. Keep the order when calling or faking this.
   */
  requestPrompt(
    credentials: AppCredentials,
    prompt: string,
    transcript: string,
    title: string,
    language: AppLanguage,
  ): Promise<string>;
  /**
   * Works from the note id and takes no transcript, and it resolves to a full record where the
   * other requests give text. `force` has no default here, so the caller has to decide it each
   * time.
   */
  requestSalesAnalysis(
    credentials: AppCredentials,
    noteId: string,
    force: boolean,
    language: AppLanguage,
  ): Promise<RecordingAnalysis>;
  /** Opens a stored file in another app; raises when sharing fails. */
  shareFile(uri: string, mimeType?: string | null): Promise<void>;
  showAlert(title: string, message: string): void;
}

/** What the provider hands `createDetailScreenStore` once per mounted screen. */
export interface DetailScreenDependencies extends DetailAppContextValues, DetailScreenServices {
  /**
   * Fixed for the life of the store: it is not among the values `syncAppContext` accepts, so
   * another recording needs another store.
   */
  noteId: string;
  /**
   * This callback, the focus check, the frame scheduler and the clock are not repeated in the
   * environment slice. Code that needs them has to receive the dependencies, not just the state.
   */
  goBack(): void;
  isScreenFocused(): boolean;
  /** Runs `callback` on the next drawn frame. */
  scheduleFrame(callback: () => void): void;
  /** The clock of the analysing marks, in milliseconds. */
  now(): number;
}

export interface CustomSkillResult {
  /**
   * A required key that may hold `undefined`. Clearing an error means writing `undefined`, since
   * spreading an old result and leaving the key out would keep the old message.
   */
  error: string | undefined;
  isLoading: boolean;
  output: string;
}

/**
 * Each built-in analysis has its own text, error and busy flag, so one can run or fail without
 * disturbing the others. Custom skills, whose number is not known in advance, share one map keyed
 * by skill id.
 */
export interface DetailScreenAnalysisSlice {
  areAnalysesLoaded: boolean;
  summaryText: string;
  summaryError: string | undefined;
  isSummarizing: boolean;
  customerIntakeText: string;
  customerIntakeError: string | undefined;
  isExtractingCustomerIntake: boolean;
  meetingSummaryText: string;
  meetingSummaryError: string | undefined;
  isSummarizingMeeting: boolean;
  followUpEmailText: string;
  followUpEmailError: string | undefined;
  isFollowUpEmailLoading: boolean;
  /** Custom skill id to its result; a skill without an entry has the empty result. */
  customSkillResults: Readonly<Record<string, CustomSkillResult>>;
  generateSummary(force?: boolean): Promise<void>;
  generateCustomerIntake(force?: boolean): Promise<void>;
  generateMeetingSummary(force?: boolean): Promise<void>;
  /**
   * Has no `force` parameter, unlike the three above.
   */
  generateFollowUpEmail(): Promise<void>;
  generateCustomSkill(skill: CustomSkill): Promise<void>;
  handleSummaryRetry(): Promise<void>;
  handleCustomerIntakeRetry(): Promise<void>;
  handleMeetingSummaryRetry(): Promise<void>;
  handleFollowUpEmailRetry(): Promise<void>;
  /**
   * The skill is optional, so an implementation must also cope with a call that names none.
   */
  handleCustomSkillRetry(skill?: CustomSkill): Promise<void>;
  hydrateAnalysisResults(analyses: readonly RecordingAnalysis[]): void;
  resetAnalysisResults(): void;
}

/** The pictures shown full screen and the one shown first. */
export interface AnnotationImagePreview {
  images: AnnotationAttachment[];
  index: number;
}

/**
 * Holds the saved annotation beside the separate fields that an open editor changes. `annotation`
 * is undefined when the store has none, which readers must check before using it.
 */
export interface DetailScreenAnnotationSlice {
  annotation: RecordingAnnotation | undefined;
  annotationImagePreview: AnnotationImagePreview | undefined;
  annotationNote: string;
  attachmentMessage: string;
  customLabel: string;
  draftAttachments: AnnotationAttachment[];
  isAnnotationSheetOpen: boolean;
  selectedLabels: string[];
  appendDraftAttachments(attachments: readonly AnnotationAttachment[]): void;
  applySavedAnnotation(annotation: RecordingAnnotation): void;
  /** The screen is left: copies only its draft named are removed. */
  disposeAnnotation(): void;
  handleCustomLabelChange(text: string): void;
  handleAnnotationFabPress(): void;
  handleAnnotationImagePreviewClose(): void;
  handleDeleteAttachment(attachment: AnnotationAttachment): void;
  handleDeleteLabel(label: string): void;
  handleNoteTextChange(text: string): void;
  handleOpenAttachment(attachment: AnnotationAttachment): void;
  handleBackdropPress(): void;
  handleClosePress(): void;
  /**
   * Takes only the id, while `handleDeleteAttachment` takes the whole attachment, so the two
   * cannot be swapped as callbacks.
   */
  handleRemoveAttachment(attachmentId: string): void;
  handleRequestClose(): void;
  handlePickFile(): void;
  handlePickImages(): void;
  handleTakePhoto(): void;
  handleSave(): void;
  handleToggleLabel(label: string): void;
  hydrateAnnotationDraft(annotation: RecordingAnnotation): void;
  loadAnnotation(): void;
  handlePreviewImages(images: readonly AnnotationAttachment[], index: number): void;
  replaceDraftAttachments(attachments: AnnotationAttachment[]): void;
  replaceSelectedLabels(labels: string[]): void;
  showAttachmentMessage(message: string): void;
}

/**
 * Keeping the services as state fields lets slices and views reach them through the store, without
 * a second channel for dependencies.
 */
export interface DetailScreenEnvironmentSlice extends DetailAppContextValues, DetailScreenServices {
  noteId: string;
  /** The screen is leaving: the content draws an empty frame. */
  isExiting: boolean;
  handleAssistantPress(): void;
  handleBack(): void;
  handleManage(): void;
  handleMorePress(): void;
  /** The Android back key: true when the key was taken. */
  interceptAndroidBack(): boolean;
  /**
   * Accepts any subset of the four app-wide values. Services are outside its type, so they cannot
   * be replaced by this route.
   */
  syncAppContext(values: Partial<DetailAppContextValues>): void;
}

export interface DetailScreenRecordingSlice {
  detail: RecordingNote | undefined;
  isLoading: boolean;
  /**
   * Kept apart from `refreshErrorMessage`, each with its own setter, so writing one leaves the
   * other standing.
   */
  errorMessage: string | undefined;
  refreshErrorMessage: string | undefined;
  isAutoTranscribing: boolean;
  autoTranscriptionError: string | undefined;
  bailianFailureHint: string | undefined;
  transcriptionRetryNonce: number;
  handleRetryTranscriptionPress(): void;
  /**
   * Passing `undefined` is allowed and empties the field; the same holds for the message and hint
   * setters below.
   */
  setDetail(detail: RecordingNote | undefined): void;
  setIsLoading(isLoading: boolean): void;
  setErrorMessage(message: string | undefined): void;
  setRefreshErrorMessage(message: string | undefined): void;
  setIsAutoTranscribing(isAutoTranscribing: boolean): void;
  setAutoTranscriptionError(message: string | undefined): void;
  setBailianFailureHint(hint: string | undefined): void;
}

export interface DetailScreenResultTabsSlice {
  /** "transcript", built-in skill ids and custom skill ids, in order; every change makes a new list. */
  resultTabs: readonly string[];
  /** The tab the tab bar is to scroll into view. */
  scrollToTab: string | undefined;
  selectedTab: string;
  handleResultTabClose(id: string): void;
  handleResultTabSelect(id: string): void;
  handleTemplateCardPress(id: string): void;
  hydrateResultTabs(tabs: readonly string[]): void;
  resetResultTabs(): void;
  syncCustomSkillTabs(skills: readonly CustomSkill[]): void;
}

/**
 * zustand's `setState` merges only the top level of this object. To change one entry of a nested
 * value such as `customSkillResults`, copy the other entries into the new map, or they are lost.
 */
export type DetailScreenState = DetailScreenAnalysisLoadingSlice &
  DetailScreenAnalysisSlice &
  DetailScreenAnnotationSlice &
  DetailScreenEnvironmentSlice &
  DetailScreenRecordingSlice &
  DetailScreenResultTabsSlice;

export type DetailScreenStore = StoreApi<DetailScreenState>;
/**
 * Derived from the store type together with the getter below, so both follow when a slice gains or
 * loses a field.
 */
export type SetDetailScreenState = DetailScreenStore['setState'];
export type GetDetailScreenState = DetailScreenStore['getState'];
