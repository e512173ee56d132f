/*
 * Declares the contract between the recording screen's store, its slice and the outside world.
 * State is the union of plain fields and actions, while recorder, server, session and navigation
 * work arrive as injected functions, which lets tests swap them for fakes.
 */
import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AppCredentials } from '@/core/appState/appCredentials';
import type { RecorderStatus, RecordingSegment } from '@/platform/RecorderBridge';

export interface RecordingCaptureScreenFields {
  appLanguage: AppLanguage;
  /**
   * Null until the first successful read; presses on the record button do nothing until then.
   */
  status: RecorderStatus | null;
  isBusy: boolean;
  seconds: number;
  /**
   * Besides being shown, a non-null value turns the next press on an idle recorder into a save
   * retry.
   */
  captureError: string | null;
  statusLabel: string;
  hint: string;
  actionText: string;
  timerText: string;
}

export interface RecordingCaptureScreenActions {
  handleBack(): void;
  handleRecordButtonPress(): void;
  syncAppLanguage(appLanguage: AppLanguage): void;
  incrementSeconds(): void;
  initialize(): Promise<void>;
  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  toggleRecording(): Promise<void>;
}

export type RecordingCaptureScreenState = RecordingCaptureScreenFields & RecordingCaptureScreenActions;
export type RecordingCaptureScreenStore = StoreApi<RecordingCaptureScreenState>;

export interface RecordingCaptureScreenDependencies {
  appLanguage: AppLanguage;
  credentials: AppCredentials;
  configureBridge(serverBaseURL: string): Promise<void>;
  getStatus(): Promise<RecorderStatus>;
  startRecording(): Promise<RecorderStatus>;
  stopRecording(): Promise<RecorderStatus>;
  listSegments(): Promise<RecordingSegment[]>;
  linkSegment(segmentId: string, recordingId: string): Promise<unknown>;
  createCapture(credentials: AppCredentials, segment: RecordingSegment): Promise<string>;
  cacheCapture(recordingId: string, segment: RecordingSegment): Promise<void>;
  /**
   * Receives the start as a callback, so it decides whether and when that runs, and sees its
   * rejection.
   */
  runWhenAuthenticated(action: () => Promise<unknown>): Promise<void>;
  navigateToDetail(recordingId: string): void;
  goBack(): void;
}
