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
 * running, and the audio kept so far, piece by piece in order. A reload turns it into a segment of
 * that length.
 */
export interface UnfinishedRecording {
  startedAt: number;
  lastAliveAt: number;
  chunks: Blob[];
  /** Who made it; absent where the page that wrote it marked no account (as an older one did not). */
  accountId?: string;
}

/**
 * What the recorder tells its store about the recording it is making: that it is still running,
 * and the audio pieces not yet handed over, numbered on from `firstPiece` (none on a heartbeat), so
 * that each piece is written once however long the recording runs.
 */
export interface UnfinishedRecordingUpdate {
  startedAt: number;
  lastAliveAt: number;
  firstPiece: number;
  pieces: Blob[];
  accountId?: string;
}

/** Where the simulated recorder keeps its segments, so that they outlive the page like the phone's. */
export interface SegmentStore {
  loadSegments(): Promise<StoredSegment[]>;
  saveSegment(entry: StoredSegment): Promise<void>;
  clearSegments(): Promise<void>;
  loadUnfinished(): Promise<UnfinishedRecording | undefined>;
  /** Without an update, forgets the unfinished recording and its pieces. */
  saveUnfinished(update: UnfinishedRecordingUpdate | undefined): Promise<void>;
}

function copyOf(entry: StoredSegment): StoredSegment {
  return { ...entry, segment: { ...entry.segment } };
}

/** A store that lives as long as the object: for tests, and where the platform has no lasting one. */
export function createMemorySegmentStore(): SegmentStore {
  const segments = new Map<string, StoredSegment>();
  let unfinished: { startedAt: number; lastAliveAt: number; pieces: Blob[]; accountId?: string } | undefined;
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
      if (unfinished === undefined) return undefined;
      const { startedAt, lastAliveAt, pieces, accountId } = unfinished;
      return {
        startedAt,
        lastAliveAt,
        chunks: pieces.filter(Boolean),
        ...(accountId === undefined ? {} : { accountId }),
      };
    },
    async saveUnfinished(update) {
      if (update === undefined) {
        unfinished = undefined;
        return;
      }
      const current: NonNullable<typeof unfinished> =
        unfinished?.startedAt === update.startedAt
          ? unfinished
          : { startedAt: update.startedAt, lastAliveAt: update.lastAliveAt, pieces: [], accountId: update.accountId };
      current.lastAliveAt = Math.max(current.lastAliveAt, update.lastAliveAt);
      update.pieces.forEach((piece, index) => {
        current.pieces[update.firstPiece + index] = piece;
      });
      unfinished = current;
    },
  };
}
