import type { StoreApi } from 'zustand/vanilla';

import type { AuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AppCredentials } from '@/core/appState/appCredentials';
import type { RecorderBridge, RecordingSegment } from '@/platform/RecorderBridge';

import type { HomeRecordingSheetCounterSlice } from './createHomeRecordingSheetCounterSlice';
import type { HomeRecordingSheetLayoutSlice } from './createHomeRecordingSheetLayoutSlice';
import type { HomeRecordingSheetRecorderSlice } from './createHomeRecordingSheetRecorderSlice';
import type { RecordingSheetCopy } from '../recordingSheetCopy';

/** What the sheet calls outside itself; injected so that tests can stand in for each. */
export interface HomeRecordingSheetServices {
  recorder: Pick<
    RecorderBridge,
    'getStatus' | 'startRecording' | 'stopRecording' | 'listSegments' | 'linkSegmentToRecording'
  >;
  configureRecorder: (serverBaseURL: string) => Promise<void>;
  createCapture: (credentials: AppCredentials, segment: RecordingSegment) => Promise<string>;
  cacheCapture: (recordingId: string, segment: RecordingSegment) => Promise<void>;
}

/** The sheet's current surroundings: language, credentials, the gate and its owner's callbacks. */
export interface HomeRecordingSheetInputs {
  appLanguage: AppLanguage;
  copy: RecordingSheetCopy;
  credentials: AppCredentials;
  authenticate: (action: AuthenticatedAction) => Promise<void>;
  onClose: () => void;
  onSaved: (recordingId: string) => void;
}

/** What the store is built from: the services it calls and its first surroundings. */
export interface HomeRecordingSheetDependencies {
  services: HomeRecordingSheetServices;
  inputs: HomeRecordingSheetInputs;
}

export interface HomeRecordingSheetSliceContext {
  services: HomeRecordingSheetServices;
  inputs: () => HomeRecordingSheetInputs;
  isDisposed: () => boolean;
}

export type HomeRecordingSheetState = HomeRecordingSheetRecorderSlice &
  HomeRecordingSheetCounterSlice &
  HomeRecordingSheetLayoutSlice & {
    /** The texts of the current app language, for the view. */
    copy: RecordingSheetCopy;
    handleInputsChange: (inputs: HomeRecordingSheetInputs) => void;
    dispose: () => void;
  };

export type HomeRecordingSheetStore = StoreApi<HomeRecordingSheetState>;
export type HomeRecordingSheetSet = StoreApi<HomeRecordingSheetState>['setState'];
export type HomeRecordingSheetGet = StoreApi<HomeRecordingSheetState>['getState'];
