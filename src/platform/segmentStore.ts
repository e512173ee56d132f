import type { RecordingSegment } from './RecorderBridge';
import type { SimulatedAudio } from './simulatedAudioSource';

/** A segment the simulated recorder holds, with its audio and the transcript a test gave it. */
export interface StoredSegment {
  segment: RecordingSegment;
  audio: SimulatedAudio;
  transcript?: string;
}

/**
 * A recording still running when the page last wrote it down: when it began, when it was last seen
 * running, and the audio handed over so far. A reload turns it into a segment of that length.
 */
export interface UnfinishedRecording {
  startedAt: number;
  lastAliveAt: number;
  chunks: Blob[];
}

/** Where the simulated recorder keeps its segments, so that they outlive the page like the phone's. */
export interface SegmentStore {
  loadSegments(): Promise<StoredSegment[]>;
  saveSegment(entry: StoredSegment): Promise<void>;
  clearSegments(): Promise<void>;
  loadUnfinished(): Promise<UnfinishedRecording | undefined>;
  saveUnfinished(recording: UnfinishedRecording | undefined): Promise<void>;
}

function copyOf(entry: StoredSegment): StoredSegment {
  return { ...entry, segment: { ...entry.segment } };
}

/** A store that lives as long as the object: for tests, and where the platform has no lasting one. */
export function createMemorySegmentStore(): SegmentStore {
  const segments = new Map<string, StoredSegment>();
  let unfinished: UnfinishedRecording | undefined;
  return {
    async loadSegments() {
      return [...segments.values()].map(copyOf);
    },
    async saveSegment(entry) {
      segments.set(entry.segment.id, copyOf(entry));
    },
    async clearSegments() {
      segments.clear();
      unfinished = undefined;
    },
    async loadUnfinished() {
      return unfinished && { ...unfinished, chunks: [...unfinished.chunks] };
    },
    async saveUnfinished(recording) {
      unfinished = recording && { ...recording, chunks: [...recording.chunks] };
    },
  };
}
