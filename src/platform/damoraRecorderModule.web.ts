import { createBrowserAudioSource } from './browserAudioSource';
import { createSimulatedRecorderBridge } from './createSimulatedRecorderBridge';
import { createIndexedDbSegmentStore } from './indexedDbSegmentStore';
import type { RecorderBridge } from './RecorderBridge';

/**
 * The browser has no native recorder: the simulated one records with the microphone or a tone and
 * keeps its segments in IndexedDB, so a reload loses none that is not yet on the server.
 */
export const damoraRecorderModule: RecorderBridge | undefined = createSimulatedRecorderBridge({
  audioSource: createBrowserAudioSource(),
  platform: 'web',
  segmentStore: createIndexedDbSegmentStore(),
});
