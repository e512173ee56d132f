import type { StoreApi } from 'zustand';

import type {
  AgentChatAttachment,
  AgentChatDeliverable,
  AgentChatMessage,
  AgentChatSession,
} from '@/agent/services/agentChatRecords';
import type {
  AgentImageInput,
  AgentMessage,
  AgentSkillId,
  StreamChatWithAgentOptions,
} from '@/agent/services/agentRecords';
import type { AuthSessionState } from '@/auth/services/authSession';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { RecordingTranscriptSnapshot } from '@/contracts/deviceStorage/recordingTranscriptSnapshotStorage';
import type { GeneratedDocx, GeneratedPptx, PptxListItem } from '@/contracts/documents/documentAnswers';
import type { RecordingNotesPage } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import type { CustomSkill } from '@/core/appState/customSkill';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';
import type { RecordingDetail } from '@/recordings/services/getRecordingDetail';
import type { RecordingCacheState } from '@/recordings/services/recordingCacheState';
import type { RecordingsPager } from '@/recordings/services/recordingPages';

import type { SessionHost, SessionTurn, SharedChatSessions } from './sharedChatSessions';

/** The message list's handle, filled by the list once it is mounted. */
export interface MessageListHandle {
  scrollToEnd(options?: { animated?: boolean }): void;
}

export interface TextInputHandle {
  focus(): void;
}

export interface Reference<T> {
  current: T | null;
}

/** Fills a handle holder; the view that owns the handle calls it from its ref callback. */
export function attachReference<T>(holder: Reference<T>, handle: T | null): void {
  holder.current = handle;
}

export interface QuickPrompt {
  id: string;
  title: string;
}

export type AttachmentActionId = 'photo' | 'file' | 'camera' | 'recording';

export interface PickedImages {
  canceled: boolean;
  assets?:
    | {
        assetId?: string | null;
        fileName?: string | null;
        height: number;
        mimeType?: string;
        uri: string;
        width: number;
      }[]
    | null;
}

/** What the chat uses of the platform's image picker, loaded on first use. */
export interface ImagePickerModule {
  requestMediaLibraryPermissionsAsync(): Promise<{ granted: boolean }>;
  requestCameraPermissionsAsync(): Promise<{ granted: boolean }>;
  launchImageLibraryAsync(options: {
    allowsMultipleSelection: boolean;
    mediaTypes: ['images'];
    quality: number;
    selectionLimit: number;
  }): Promise<PickedImages>;
  launchCameraAsync(options: { mediaTypes: ['images']; quality: number }): Promise<PickedImages>;
}

/** The owner whose stored sessions the chat uses: a user id, or null for no signed-in user. */
export type SessionOwner = string | null;

/** The services and callbacks the provider hands to the slices, fixed when the store is made. */
export interface AgentChatScreenDependencies {
  appLanguage: AppLanguage;
  credentials: AppCredentials;
  customSkills: readonly CustomSkill[];
  dismissKeyboard(): void;
  goBack(): void;
  navigateToDocxPreview(target: { id: string; title: string }): void;
  navigateToPptxPreview(target: { id: string; title: string }): void;
  openExternalURL(url: string): Promise<void>;
  streamChatWithAgent(
    credentials: AppCredentials,
    messages: AgentMessage[],
    onDelta: (text: string) => void,
    options: StreamChatWithAgentOptions,
  ): Promise<string>;
  encodeImagesForAgent(
    pictures: readonly AgentChatAttachment[],
  ): Promise<{ images: AgentImageInput[]; failedUris: string[] }>;
  /** A page of the user's recordings: the first without a cursor. */
  listRecordings(credentials: AppCredentials, cursor?: string): Promise<RecordingNotesPage>;
  getRecordingDetail(credentials: AppCredentials, noteId: string): Promise<RecordingDetail>;
  readAuthSession(): Promise<AuthSessionState>;
  listAgentChatSessions(owner: SessionOwner): Promise<AgentChatSession[]>;
  upsertAgentChatSession(session: AgentChatSession, owner: SessionOwner): Promise<AgentChatSession[]>;
  loadImagePicker(): Promise<ImagePickerModule>;
  /** A copy of a picked picture kept for the owner's sessions where the page's own address would die; its address. */
  keepAgentChatPicture(owner: SessionOwner | undefined, uri: string, fileName: string): Promise<string>;
  /** Removes the kept copies among the addresses. */
  dropAgentChatPictures(uris: readonly string[]): Promise<void>;
  generatePptx(input: { prompt: string; title: string }): Promise<GeneratedPptx>;
  generateDocx(input: { prompt: string; title: string }): Promise<GeneratedDocx>;
  fetchPptxList(): Promise<PptxListItem[]>;
  loadRecordingCache(): Promise<RecordingCacheState>;
  getCachedTranscriptSnapshot(
    owner: SessionOwner | undefined,
    noteId: string,
  ): Promise<RecordingTranscriptSnapshot | null>;
  /** The clock's milliseconds, for the ids made on the device. */
  now(): number;
  /** The sessions a turn was sent in during this app run, shared by every chat screen of the run. */
  sharedSessions: SharedChatSessions;
}

export interface AgentChatFrameSlice {
  appLanguage: AppLanguage;
  handleBackButtonPress(): void;
}

export interface AgentChatAttachmentSlice {
  quickPrompts: QuickPrompt[];
  /** The custom skills the quick prompts were last built from. */
  customSkills: readonly CustomSkill[];
  handleAttachmentActionPress(action: AttachmentActionId): Promise<void>;
  handleQuickPromptPress(id: string): void;
  /** Takes the app language and custom skills in effect and rebuilds the quick prompts from them. */
  syncAppState(state: { appLanguage: AppLanguage; customSkills: readonly CustomSkill[] }): void;
}

export interface AgentChatComposerSlice {
  composerRecordings: AgentChatRecording[];
  draftAttachments: AgentChatAttachment[];
  draftSkills: AgentSkillId[];
  input: string;
  inputHeight: number;
  inputReference: Reference<TextInputHandle>;
  isAttachmentTrayOpen: boolean;
  isComposerFocused: boolean;
  isPickerOpen: boolean;
  sessionRecordings: AgentChatRecording[];
  addDraftSkill(id: AgentSkillId): void;
  appendDraftAttachments(attachments: readonly AgentChatAttachment[]): void;
  applySuggestedInput(text: string): void;
  closeAttachmentTray(): void;
  foldComposerRecordingsIntoSession(): void;
  handleAttachButtonPress(): void;
  handleInputChangeText(text: string): void;
  handleInputBlur(): void;
  handleInputContentSizeChange(event: { nativeEvent: { contentSize: { height: number } } }): void;
  handleInputFocus(): void;
  handleInputPillPress(): void;
  handleRecordingPickerCloseButtonPress(): void;
  handleRecordingPickerRequestClose(): void;
  handleRecordingPickerSubmit(recordings: AgentChatRecording[]): void;
  handleAttachmentRemoveButtonPress(id: string): void;
  handleRecordingRemoveButtonPress(noteId: string): void;
  handleSkillRemoveButtonPress(id: AgentSkillId): void;
  openRecordingPicker(): void;
  resetComposerDraft(): void;
}

export type SendStatus = 'idle' | 'sending';

export interface AgentChatConversationSlice {
  /** "sending" while this chat's own turn runs, or a turn of the session it shows (sent from any chat screen). */
  sendStatus: SendStatus;
  /** Sets `sendStatus` from this chat's own turn and the turns of the session it shows. */
  refreshSendStatus(): void;
  handleTaskCancelPress(): void;
  handleTaskConfirmPress(): void;
  handleTaskModifyPress(): void;
  handleSendButtonPress(): void;
  handleSuggestionCardPress(text: string): void;
}

export interface AgentChatDeliverableSlice {
  /** Makes the deck for the reply; `session` is the running turn's hold on its session, when a turn asks. */
  generatePptxForMessage(
    messageId: string,
    title: string,
    prompt: string,
    sessionId: string,
    session?: SessionTurn,
  ): Promise<void>;
  generateDocxForMessage(
    messageId: string,
    title: string,
    prompt: string,
    sessionId: string,
    session?: SessionTurn,
  ): Promise<void>;
  handleDocxDownloadButtonPress(target: { downloadUrl: string }): Promise<void>;
  handleDocxPreviewButtonPress(target: { id: string | null; title: string }): void;
  handleDeliverablePrimaryButtonPress(card: AgentChatDeliverable): void;
  handleDeliverableSecondaryButtonPress(card: AgentChatDeliverable): void;
  handleMarkdownLinkPress(target: { url: string }): Promise<void>;
  handlePptxDownloadButtonPress(target: { downloadUrl: string }): Promise<void>;
  handlePptxPreviewButtonPress(target: { id: string | null; title: string }): void;
}

export interface RecordingOption {
  createdAt: string;
  date: string;
  duration: string;
  noteId: string;
  title: string;
}

export interface AgentChatRecordingPickerSlice {
  isRecordingPickerBuilding: boolean;
  isRecordingPickerLoading: boolean;
  /** The server's page after the options shown is being asked for. */
  isRecordingPickerLoadingMore: boolean;
  /** The last ask for the page after the options failed; only the retry asks again. */
  recordingPickerMoreFailed: boolean;
  recordingOptions: RecordingOption[];
  /** Where the server's page after the options starts: the first page until one was asked for. */
  recordingOptionsPager: RecordingsPager;
  selectedRecordingIds: ReadonlySet<string>;
  handleRecordingOptionRowPress(noteId: string): void;
  handleRecordingPickerConfirmButtonPress(): Promise<void>;
  handleRecordingPickerEndReached(): void;
  handleRecordingPickerRetryButtonPress(): void;
  loadRecordingOptions(): Promise<void>;
}

export interface PendingDeliverables {
  docx: boolean;
  pptx: boolean;
}

export interface ImagePreview {
  images: AgentChatAttachment[];
  index: number;
}

export interface AgentChatSessionSlice {
  activeSessionId: string | null;
  conversation: AgentMessage[];
  imagePreview: ImagePreview | null;
  isHistoryOpen: boolean;
  messageListRef: Reference<MessageListHandle>;
  messages: AgentChatMessage[];
  pendingDeliverables: PendingDeliverables;
  /**
   * Unset until the owner is known: a user id, or null for no signed-in user. It stays unset when
   * the session cannot be read: the chat then sends but saves nothing.
   */
  sessionOwnerId: SessionOwner | undefined;
  /** The stored sessions have been read (or could not be): sending is allowed from then on. */
  areSessionsLoaded: boolean;
  sessions: AgentChatSession[];
  initializeSessions(): Promise<void>;
  notifySystem(text: string): void;
  persistSessionMessages(sessionId: string, messages: AgentChatMessage[]): Promise<void>;
  /**
   * Saves the given messages and turns under the session id, whatever session the chat shows now:
   * the owner's list after the save, none when nothing was saved.
   */
  saveSession(
    sessionId: string,
    messages: AgentChatMessage[],
    conversation: AgentMessage[],
  ): Promise<AgentChatSession[] | undefined>;
  /** What this chat lends the shared sessions (`sharedSessions` of the dependencies). */
  sessionHost: SessionHost;
  updateMessageDeliverable(messageId: string, deliverable: AgentChatDeliverable): AgentChatMessage[];
  handleHistoryButtonPress(): void;
  handleHistoryCloseButtonPress(): void;
  handleHistoryRequestClose(): void;
  handleImagePreviewPress(images: AgentChatAttachment[], index: number): void;
  handleImageViewerCloseButtonPress(): void;
  handleSessionRowPress(session: AgentChatSession): void;
}

export type AgentChatScreenState = AgentChatFrameSlice &
  AgentChatAttachmentSlice &
  AgentChatComposerSlice &
  AgentChatConversationSlice &
  AgentChatDeliverableSlice &
  AgentChatRecordingPickerSlice &
  AgentChatSessionSlice;

export type AgentChatScreenStore = StoreApi<AgentChatScreenState>;
export type SetAgentChatState = AgentChatScreenStore['setState'];
export type GetAgentChatState = AgentChatScreenStore['getState'];
