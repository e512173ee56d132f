/*
 * Captures the microphone and plays back PCM16 chunks in a plain browser. Captured samples go from
 * the worklet's port through a resampler to the capture emitter; chunks to play become Web Audio
 * sources queued on a time line. Both emitters belong to one factory call, so listeners hear every
 * recorder or player made from it, and an event doesn't tell which one sent it. Recorder and
 * player each open their own audio context and close it on stop.
 */
import { createPcm16Resampler, pcm16Base64ToFloats } from './pcm16Chunks';
import type {
  RealtimeAudioFormat,
  RealtimeAudioModules,
  RealtimeAudioPlayer,
  RealtimeAudioRecorder,
  RealtimeAudioSubscription,
} from './RealtimeAudio';

const CHUNK_MS = 100;
/** The capture worklet, a file of the app's own origin: the page's content policy runs no other script. */
const CAPTURE_WORKLET_URL = '/realtime-capture-worklet.js';
/**
 * Must equal the name the worklet script registers, or constructing the node throws.
 */
const CAPTURE_WORKLET_NAME = 'realtime-capture';

type Listener<T> = (event: T) => void;

function createEmitter<Events extends Record<string, unknown>>() {
  // Listeners of differing event types share one map, so they are stored as Listener<never> and
  // cast back in emit; the Name parameter ties each listener to its event's type.
  const listeners = new Map<keyof Events, Set<Listener<never>>>();
  return {
    addListener<Name extends keyof Events>(name: Name, listener: Listener<Events[Name]>): RealtimeAudioSubscription {
      const named = listeners.get(name) ?? new Set();
      // A set holds the same function once, so adding it twice still delivers each event once, and
      // either remove takes it out.
      named.add(listener as Listener<never>);
      listeners.set(name, named);
      return { remove: () => named.delete(listener as Listener<never>) };
    },
    emit<Name extends keyof Events>(name: Name, event: Events[Name]): void {
      // Loops over a copy, so a listener that adds or removes listeners doesn't change the round
      // under way.
      for (const listener of [...(listeners.get(name) ?? [])]) (listener as Listener<Events[Name]>)(event);
    },
  };
}

interface Capture {
  stream: MediaStream;
  context: AudioContext;
  processor: AudioWorkletNode;
}

/**
 * Voice practice's realtime audio where the phone's modules are absent: the browser's microphone
 * through getUserMedia, resampled to PCM16 mono at the asked rate in Base64 chunks of 100 ms, and
 * playback through Web Audio, each chunk scheduled right after the one before; "onPlaybackStopped"
 * once the queue has run dry or was stopped.
 */
export function createBrowserRealtimeAudio(): RealtimeAudioModules {
  const captured = createEmitter<{ onAudioCaptured: { audioBuffer: string } }>();
  const playback = createEmitter<{ onPlaybackStarted: undefined; onPlaybackStopped: undefined }>();
  const canUseMicrophone = () =>
    typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

  class BrowserRealtimeAudioRecorder implements RealtimeAudioRecorder {
    private capture: Capture | undefined;
    private starting: Promise<void> | undefined;

    constructor(
      private readonly format: RealtimeAudioFormat,
      /** Asks the browser to cancel the loudspeaker's echo and the room's noise. */
      private readonly voiceProcessing: boolean,
    ) {}

    startRecording(): Promise<void> {
      // Already capturing: a second start is a no-op.
      if (this.capture !== undefined) return Promise.resolve();
      // Calls that arrive while the microphone is opening share one promise, so only one stream is
      // opened. It is cleared on failure too, which lets a later start try again.
      this.starting ??= this.open().finally(() => {
        this.starting = undefined;
      });
      return this.starting;
    }

    private async open(): Promise<void> {
      if (!canUseMicrophone()) throw new Error('This browser offers no microphone');
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: 1,
          echoCancellation: this.voiceProcessing,
          noiseSuppression: this.voiceProcessing,
          autoGainControl: this.voiceProcessing,
        },
      });
      const context = new AudioContext();
      const source = context.createMediaStreamSource(stream);
      // A worklet, as the browser deprecates script processors (and says so on the console).
      await context.audioWorklet.addModule(CAPTURE_WORKLET_URL);
      const processor = new AudioWorkletNode(context, CAPTURE_WORKLET_NAME);
      // Made anew for each recording, so no leftover samples of an earlier one get in. At an
      // output rate of 24,000 Hz, 100 ms comes to 2,400 samples a chunk.
      const resampler = createPcm16Resampler({
        inputRate: context.sampleRate,
        outputRate: this.format.sampleRate,
        chunkSamples: (this.format.sampleRate * CHUNK_MS) / 1000,
      });
      processor.port.onmessage = (event: MessageEvent<Float32Array>) => {
        // Input blocks and output chunks differ in length, so one block may complete no chunk at
        // all.
        for (const audioBuffer of resampler.push(event.data)) {
          captured.emit('onAudioCaptured', { audioBuffer });
        }
      };
      // The processor runs only when connected onward; a silent gain keeps the microphone off the loudspeaker.
      const mute = context.createGain();
      mute.gain.value = 0;
      source.connect(processor);
      processor.connect(mute);
      mute.connect(context.destination);
      await context.resume();
      // Set last: a capture exists only once the whole graph is running.
      this.capture = { stream, context, processor };
    }

    async stopRecording(): Promise<void> {
      // A stop during opening waits for it, or the capture would appear after the stop and keep
      // running. An opening error is swallowed here because startRecording's caller gets it.
      await this.starting?.catch(() => undefined);
      const capture = this.capture;
      // Cleared before closing, so a second stop finds nothing and returns.
      this.capture = undefined;
      if (capture === undefined) return;
      // Blocks still on their way from the worklet are dropped, so nothing is emitted after this.
      capture.processor.port.onmessage = null;
      for (const track of capture.stream.getTracks()) track.stop();
      await capture.context.close();
    }
  }

  class BrowserRealtimeAudioPlayer implements RealtimeAudioPlayer {
    private context: AudioContext | undefined;
    /**
     * Sources scheduled or playing; the player counts as idle when this is empty.
     */
    private readonly sources = new Set<AudioBufferSourceNode>();
    /**
     * Where the queue ends, in seconds on the context's own clock.
     */
    private nextStartAt = 0;

    constructor(private readonly format: RealtimeAudioFormat) {}

    async addBuffer(chunk: string): Promise<void> {
      const samples = pcm16Base64ToFloats(chunk);
      // Web Audio refuses a buffer of zero length.
      if (samples.length === 0) return;
      this.context ??= new AudioContext();
      const context = this.context;
      // Browsers may keep a context suspended until the person has interacted with the page.
      if (context.state === 'suspended') await context.resume();
      const buffer = context.createBuffer(1, samples.length, this.format.sampleRate);
      buffer.copyToChannel(samples, 0);
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      // With the queue ending at 2.3 s and the clock at 2.0, a 0.1 s chunk starts at 2.3 and moves
      // the end to 2.4. Had the clock reached 3.0, it would start at once, since the old end has
      // passed.
      const startAt = Math.max(context.currentTime, this.nextStartAt);
      this.nextStartAt = startAt + buffer.duration;
      // Read before the source is added, so "onPlaybackStarted" fires only for the first chunk of
      // a run.
      const wasIdle = this.sources.size === 0;
      this.sources.add(source);
      source.onended = () => {
        // While later chunks remain queued, the end of one isn't the end of playback.
        if (!this.sources.delete(source) || this.sources.size > 0) return;
        playback.emit('onPlaybackStopped', undefined);
      };
      source.start(startAt);
      if (wasIdle) playback.emit('onPlaybackStarted', undefined);
    }

    async stop(): Promise<void> {
      const playing = [...this.sources];
      const context = this.context;
      this.sources.clear();
      // A fresh context's clock starts again from zero, so an old end time would delay the next
      // chunk.
      this.nextStartAt = 0;
      // The next chunk opens a fresh context, so a stopped player holds no audio device.
      this.context = undefined;
      for (const source of playing) {
        // Detached so that the stopped sources don't report on their own; the single event below
        // speaks for them all, and a stop with nothing queued emits none.
        source.onended = null;
        source.stop();
      }
      await context?.close();
      if (playing.length > 0) playback.emit('onPlaybackStopped', undefined);
    }
  }

  return {
    AudioEncoding: { pcm16bitInteger: 'pcm16bitInteger' },
    RealtimeAudioModule: {
      async checkAndRequestAudioPermissions() {
        // Asking means opening the microphone, which makes the browser prompt; the stream is
        // released straight away, and a refusal becomes false.
        if (!canUseMicrophone()) return false;
        try {
          const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
          for (const track of stream.getTracks()) track.stop();
          return true;
        } catch {
          return false;
        }
      },
    },
    RealtimeAudioRecorderModule: {
      RealtimeAudioRecorder: BrowserRealtimeAudioRecorder,
      addListener: (event, listener) => captured.addListener(event, listener),
    },
    RealtimeAudioPlayerModule: {
      RealtimeAudioPlayer: BrowserRealtimeAudioPlayer,
      // The wrapper is a new function per call, so here the same listener added twice is called
      // twice.
      addListener: (event, listener) => playback.addListener(event, () => listener()),
    },
  };
}
