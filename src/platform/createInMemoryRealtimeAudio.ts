import type {
  RealtimeAudioModules,
  RealtimeAudioPlayer,
  RealtimeAudioRecorder,
  RealtimeAudioSubscription,
} from './RealtimeAudio';

type Listener = (event: { audioBuffer: string }) => void;

/** What a test sees of the in-memory audio, and how it plays the microphone and the loudspeaker. */
export interface InMemoryRealtimeAudio {
  modules: RealtimeAudioModules;
  /** The answer the permission question gets. */
  permission: boolean;
  /** Whether some recorder is capturing now. */
  readonly recording: boolean;
  /** Every chunk added to a player, in order, since the last `stop`. */
  readonly queued: string[];
  /** Every chunk ever added to a player, in order. */
  readonly played: string[];
  /** A chunk the microphone heard; delivered only while a recorder captures. */
  capture(audioBuffer: string): void;
  /** The queue ran dry: "onPlaybackStopped". */
  drain(): void;
  /** The next `addBuffer` fails with this error. */
  failNextWrite(error: Error): void;
}

/** The realtime audio modules as a test double: nothing touches a device. */
export function createInMemoryRealtimeAudio(): InMemoryRealtimeAudio {
  const captureListeners = new Set<Listener>();
  const started = new Set<() => void>();
  const stopped = new Set<() => void>();
  const recorders = new Set<RealtimeAudioRecorder>();
  let nextWriteFailure: Error | undefined;
  const subscribe = <T>(set: Set<T>, listener: T): RealtimeAudioSubscription => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };

  const audio: InMemoryRealtimeAudio = {
    permission: true,
    get recording() {
      return recorders.size > 0;
    },
    queued: [],
    played: [],
    capture(audioBuffer) {
      if (recorders.size === 0) return;
      for (const listener of [...captureListeners]) listener({ audioBuffer });
    },
    drain() {
      audio.queued.length = 0;
      for (const listener of [...stopped]) listener();
    },
    failNextWrite(error) {
      nextWriteFailure = error;
    },
    modules: {
      AudioEncoding: { pcm16bitInteger: 'pcm16bitInteger' },
      RealtimeAudioModule: { checkAndRequestAudioPermissions: async () => audio.permission },
      RealtimeAudioRecorderModule: {
        RealtimeAudioRecorder: class implements RealtimeAudioRecorder {
          async startRecording() {
            recorders.add(this);
          }
          async stopRecording() {
            recorders.delete(this);
          }
        },
        addListener: (_event, listener) => subscribe(captureListeners, listener),
      },
      RealtimeAudioPlayerModule: {
        RealtimeAudioPlayer: class implements RealtimeAudioPlayer {
          async addBuffer(chunk: string) {
            const failure = nextWriteFailure;
            nextWriteFailure = undefined;
            if (failure !== undefined) throw failure;
            const wasIdle = audio.queued.length === 0;
            audio.queued.push(chunk);
            audio.played.push(chunk);
            if (wasIdle) for (const listener of [...started]) listener();
          }
          async stop() {
            const wasPlaying = audio.queued.length > 0;
            audio.queued.length = 0;
            if (wasPlaying) for (const listener of [...stopped]) listener();
          }
        },
        addListener: (event, listener) => subscribe(event === 'onPlaybackStarted' ? started : stopped, listener),
      },
    },
  };
  return audio;
}
