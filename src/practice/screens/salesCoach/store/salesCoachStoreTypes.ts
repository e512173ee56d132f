import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AppCredentials } from '@/core/appState/appCredentials';

import type { SalesCoachPracticeModule } from '../../../services/salesCoachPracticeModules';
import type {
  PracticeCoachResult,
  SalesCoachCoachMode,
  SalesCoachConfiguration,
  SalesCoachMessage,
  SalesCoachPracticeMode,
  SalesCoachReport,
  SalesCoachScenario,
  SalesCoachScore,
  SalesCoachSession,
  SalesCoachSessionCreation,
  SalesCoachTranscriptLine,
} from '../../../services/salesCoachRecords';
import type { VoiceTranscriptQueue } from '../../../services/voiceTranscriptQueue';

/** The conversation list, as far as the store scrolls it. */
export interface ScrollableList {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/** The composer's text field, as far as the store focuses it. */
export interface FocusableField {
  focus(): void;
}

export interface Holder<T> {
  current: T | null;
}

export type CoachTrigger = 'manual' | 'automatic';

export interface SalesCoachScreenDependencies {
  appLanguage: AppLanguage;
  credentials: AppCredentials;
  initialPracticeModuleId: string | null;
  listScenarios(credentials: AppCredentials): Promise<SalesCoachScenario[]>;
  listReports(credentials: AppCredentials): Promise<SalesCoachReport[]>;
  getReport(credentials: AppCredentials, sessionId: string): Promise<SalesCoachScore>;
  createSession(
    credentials: AppCredentials,
    scenarioId: string,
    mode?: SalesCoachPracticeMode,
  ): Promise<SalesCoachSessionCreation>;
  streamMessage(
    credentials: AppCredentials,
    sessionId: string,
    text: string,
    onDelta: (text: string) => void,
  ): Promise<string>;
  scoreConversation(credentials: AppCredentials, sessionId: string): Promise<SalesCoachScore>;
  appendVoiceMessage(credentials: AppCredentials, sessionId: string, line: SalesCoachTranscriptLine): Promise<void>;
  requestCoach?(credentials: AppCredentials, sessionId: string, trigger: CoachTrigger): Promise<PracticeCoachResult>;
  loadSession(): Promise<SalesCoachSession | null>;
  saveSession(session: SalesCoachSession): Promise<void>;
  clearSession(): Promise<void>;
  now(): number;
  random(): number;
  showAlert(title: string, message: string): void;
  goBack(): void;
}

export interface SalesCoachGuidanceSlice {
  practiceMode: SalesCoachPracticeMode;
  coachMode: SalesCoachCoachMode;
  coachResult: PracticeCoachResult | null;
  coachError: string | null;
  coachRequestRevision: number;
  isRequestingCoach: boolean;
  resetCoach(): void;
  handleCoachPress(): Promise<void>;
  handlePracticeModePress(mode: SalesCoachPracticeMode): void;
  requestGuidance(trigger: CoachTrigger): Promise<void>;
}

/** A session the server said holds all the lines it may, and the voice lines it refused for it. */
export interface SalesCoachFullSession {
  sessionId: string;
  /** The server's words, which say to finish and be scored. */
  message: string;
  /** The voice lines the server refused and never kept, by their client ids. */
  refusedLineIds: readonly string[];
}

export interface SalesCoachScreenSlice {
  appLanguage: AppLanguage;
  configuration: SalesCoachConfiguration | null;
  initializationError: string | null;
  operationError: string | null;
  input: string;
  inputReference: Holder<FocusableField>;
  hasInitializationStarted: boolean;
  isComposerFocused: boolean;
  isInitializing: boolean;
  isScoring: boolean;
  isSending: boolean;
  isVoicePracticeOpen: boolean;
  listReference: Holder<ScrollableList>;
  messages: SalesCoachMessage[];
  score: SalesCoachScore | null;
  sessionId: string | null;
  scenarios: SalesCoachScenario[];
  reports: SalesCoachReport[];
  practiceModules: readonly SalesCoachPracticeModule[];
  selectedPracticeModuleId: string | null;
  selectedScenarioId: string | null;
  /**
   * The voice overlay's way into the screen's one save queue of voice lines, bound to the session
   * shown when the overlay opened; finishing flushes the whole queue before scoring.
   */
  voiceTranscriptQueue: VoiceTranscriptQueue;
  /** The session known to be full, as the server last said; another session's is no longer shown. */
  fullSession: SalesCoachFullSession | null;

  syncAppLanguage(appLanguage: AppLanguage): void;
  handleBackButtonPress(): void;
  handleChoicesPress(): void;
  handleReportPress(sessionId: string): void;
  handleScenarioPress(scenarioId: string): Promise<void>;
  handleScenarioCardPress(scenarioId: string): void;
  handlePracticeModulePress(moduleId: string): void;
  handleComposerChangeText(text: string): void;
  handleComposerFocus(): void;
  handleComposerBlur(): void;
  handleComposerPillPress(): void;
  handleConversationContentSizeChange(): void;
  handleSendButtonPress(): void;
  handleFinishButtonPress(): void;
  handleRestartButtonPress(): void;
  handleVoicePracticePress(): void;
  handleVoicePracticeClosePress(): void;
  finishVoicePractice(): Promise<void>;
  appendVoiceTranscript(line: SalesCoachTranscriptLine): Promise<void>;

  initialize(): Promise<void>;
  loadChoices(): Promise<void>;
  openReport(sessionId: string): Promise<void>;
  startPracticeModule(moduleId: string): Promise<void>;
  startNewConversation(scenarioId: string): Promise<void>;
  sendMessage(): Promise<void>;
  finishConversation(): Promise<void>;
  restartConversation(): Promise<void>;
}

export type SalesCoachScreenState = SalesCoachScreenSlice & SalesCoachGuidanceSlice;
export type SalesCoachScreenStore = StoreApi<SalesCoachScreenState>;
export type SetSalesCoachState = SalesCoachScreenStore['setState'];
export type GetSalesCoachState = SalesCoachScreenStore['getState'];
