import { createBrowserAudioSource } from './browserAudioSource';
import { createSimulatedRecorderBridge } from './createSimulatedRecorderBridge';
import type { RecorderBridge } from './RecorderBridge';

/** The browser has no native recorder: the simulated one records with the microphone or a tone. */
export const damoraRecorderModule: RecorderBridge | undefined = createSimulatedRecorderBridge({
  audioSource: createBrowserAudioSource(),
  platform: 'web',
});
