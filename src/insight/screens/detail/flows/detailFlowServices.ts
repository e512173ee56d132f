/*
 * Gathers the calls that the detail flows make to storage, server, agent and recorder behind one
 * interface, so they can be swapped as a set. The types derive from the real functions, so a
 * changed signature shows up at compile time. The constant wires in the real implementations.
 */
import { generateRecordingTitle } from '@/agent/services/agentOneShotCalls';
import type { RecorderBridge } from '@/platform/RecorderBridge';
import { getMobileRecordingTranscriptionStatus } from '@/recordings/services/getMobileRecordingTranscriptionStatus';
import { getRecordingDetail } from '@/recordings/services/getRecordingDetail';
import { configureRecorderBridge, recorderBridge } from '@/recordings/services/recorderBridge';
import {
  getCachedTranscriptSnapshot,
  removeRecordingTranscriptSnapshot,
  updateDuration,
  updateTranscriptSnapshot,
} from '@/recordings/services/recordingStorage';
import { startMobileRecordingTranscription } from '@/recordings/services/startMobileRecordingTranscription';
import { updateMobileRecordingTitle } from '@/recordings/services/updateMobileRecordingTitle';

import { loadRecordingAnalyses } from '../../../services/recordingAnalyses';

// The call alone, without a replaceable service's own members.
type Call<F extends (...args: never[]) => unknown> = (...args: Parameters<F>) => ReturnType<F>;

/** What the load and the transcript check call besides the store. */
export interface DetailFlowServices {
  getRecordingDetail: Call<typeof getRecordingDetail>;
  getCachedTranscriptSnapshot: Call<typeof getCachedTranscriptSnapshot>;
  updateTranscriptSnapshot: Call<typeof updateTranscriptSnapshot>;
  /**
   * Called after a 404 on load, with the same account and note that the snapshot was read by.
   */
  removeRecordingTranscriptSnapshot: Call<typeof removeRecordingTranscriptSnapshot>;
  updateDuration: Call<typeof updateDuration>;
  loadRecordingAnalyses: Call<typeof loadRecordingAnalyses>;
  startMobileRecordingTranscription: Call<typeof startMobileRecordingTranscription>;
  /**
   * Handed on as a bare function to the polling wait, so a replacement must work without its
   * `this`.
   */
  getMobileRecordingTranscriptionStatus: Call<typeof getMobileRecordingTranscriptionStatus>;
  updateMobileRecordingTitle: Call<typeof updateMobileRecordingTitle>;
  generateRecordingTitle: Call<typeof generateRecordingTitle>;
  /**
   * Must finish before the recorder is asked for its segments.
   */
  configureRecorderBridge: Call<typeof configureRecorderBridge>;
  /**
   * Narrowed to the three methods the flows use, so a replacement need not implement the whole
   * bridge.
   */
  recorder: Pick<RecorderBridge, 'listSegments' | 'uploadSegmentAudio' | 'transcribeAndUploadSegment'>;
}

/**
 * The default argument of useDetailScreenFlows. Passing another object there replaces every
 * outside call listed in the interface.
 */
export const detailFlowServices: DetailFlowServices = {
  getRecordingDetail,
  getCachedTranscriptSnapshot,
  updateTranscriptSnapshot,
  removeRecordingTranscriptSnapshot,
  updateDuration,
  loadRecordingAnalyses,
  startMobileRecordingTranscription,
  getMobileRecordingTranscriptionStatus,
  updateMobileRecordingTitle,
  generateRecordingTitle,
  configureRecorderBridge,
  recorder: recorderBridge,
};
