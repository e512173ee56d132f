import { createBrowserRealtimeAudio } from './createBrowserRealtimeAudio';
import type { RealtimeAudioModules } from './RealtimeAudio';

// A browser has no realtime audio modules: the simulated ones use its microphone and Web Audio.
export const realtimeAudioModules: RealtimeAudioModules | null = createBrowserRealtimeAudio();
