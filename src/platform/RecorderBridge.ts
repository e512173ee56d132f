import type { RequestSettings } from '@/core/http/requestSettings';

/** What the recorder reports about itself. */
export interface RecorderStatus {
  supported: boolean;
  platform: string;
  isRecording: boolean;
  hasRecordPermission: boolean;
  asrModelReady: boolean;
  message?: string;
}

/** "captured_local" until registered, "uploaded" once the recorder has uploaded it; others are the recorder's own. */
export type RecordingSegmentStatus = 'captured_local' | 'uploaded' | (string & {});

/** One finished recording held by the recorder on the device. */
export interface RecordingSegment {
  id: string;
  createdAtEpochMs: number;
  durationMs: number;
  status: RecordingSegmentStatus;
  remoteRecordingId?: string;
  byteSize: number;
  /** The account signed in when it was made, where the recorder knows it (ours does; a phone's may not). */
  accountId?: string;
}

/** The server and session the recorder's own uploads use. */
export interface RecorderConfiguration {
  serverBaseURL: string;
  sessionCookie: string;
  /** In the browser, which holds the session cookie itself: the settings the app's requests carry there. */
  requestSettings?: RequestSettings;
  /**
   * The account signed in, where the app knows one: the recordings made now are marked as its own,
   * and the segments of another account are not listed while this one is signed in.
   */
  accountId?: string;
}

export interface SegmentTranscription {
  text: string;
}

export type RecorderCacheScope = 'all';

/** The operations of the recorder module that the app calls. */
export interface RecorderBridge {
  configure?(configuration: RecorderConfiguration): Promise<void>;
  getStatus(): Promise<RecorderStatus>;
  startRecording(): Promise<RecorderStatus>;
  stopRecording(): Promise<RecorderStatus>;
  listSegments(): Promise<RecordingSegment[]>;
  linkSegmentToRecording(segmentId: string, recordingId: string): Promise<unknown>;
  uploadSegmentAudio(segmentId: string, recordingId: string): Promise<unknown>;
  transcribeAndUploadSegment(segmentId: string, recordingId: string): Promise<SegmentTranscription>;
  clearCache(scope: RecorderCacheScope): Promise<unknown>;
}
