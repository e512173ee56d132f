/*
 * Stands in for the native recorder with an object of the same interface. Status, start and stop
 * all resolve to one unsupported status, the listing is empty, and work on a segment rejects with
 * the Android message. Callers therefore learn of a failed start from the status, not from an
 * error.
 */
import type { RecorderBridge, RecorderStatus } from '@/platform/RecorderBridge';

const ANDROID_UNSUPPORTED_MESSAGE = 'Android 原生录音模块未加载。请重新安装包含 DamoraRecorderBridge 的最新版 App。';
const GENERAL_UNSUPPORTED_MESSAGE = '当前平台暂不支持本地录音（Local recording is not supported on this platform）。';

export function currentRecorderPlatform(): string {
  return 'android';
}

export function unsupportedRecorderMessage(platform: string): string {
  return platform === 'android' ? ANDROID_UNSUPPORTED_MESSAGE : GENERAL_UNSUPPORTED_MESSAGE;
}

/**
 * Builds a new object on each call, so a caller changing one status does not affect the next.
 */
export function unsupportedRecorderStatus(): RecorderStatus {
  return {
    supported: false,
    platform: currentRecorderPlatform(),
    isRecording: false,
    hasRecordPermission: false,
    asrModelReady: false,
    message: ANDROID_UNSUPPORTED_MESSAGE,
  };
}

export interface UnsupportedRecorderBridge extends RecorderBridge {
  playSegment(segmentId: string): Promise<never>;
  transcribeSegment(segmentId: string): Promise<never>;
  uploadPendingTranscripts(): Promise<{ uploaded: number; message: string }>;
}

/** The recorder used when the native module is missing: reports unsupported and holds no segments. */
export function createUnsupportedRecorderBridge(): UnsupportedRecorderBridge {
  // Being async, it turns the throw into a rejected promise; nothing is thrown at the call itself.
  const fail = async (): Promise<never> => {
    throw new Error(ANDROID_UNSUPPORTED_MESSAGE);
  };
  const status = async () => unsupportedRecorderStatus();
  return {
    getStatus: status,
    startRecording: status,
    stopRecording: status,
    listSegments: async () => [],
    linkSegmentToRecording: fail,
    uploadSegmentAudio: fail,
    transcribeAndUploadSegment: fail,
    playSegment: fail,
    transcribeSegment: fail,
    // Resolves with a count of zero instead of rejecting, unlike the calls that name a segment.
    uploadPendingTranscripts: async () => ({
      uploaded: 0,
      message: 'Local transcript upload is not supported on this platform yet.',
    }),
    clearCache: async () => undefined,
  };
}

export const unsupportedRecorderBridge = createUnsupportedRecorderBridge();
