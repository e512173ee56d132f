import { requireOptionalNativeModule } from 'expo';

import type { RealtimeAudioModules } from './RealtimeAudio';

/** The phone's realtime audio modules, when the installed app has all three; none otherwise. */
function nativeRealtimeAudio(): RealtimeAudioModules | null {
  const permission = requireOptionalNativeModule<RealtimeAudioModules['RealtimeAudioModule']>('RealtimeAudioModule');
  const recorder =
    requireOptionalNativeModule<RealtimeAudioModules['RealtimeAudioRecorderModule']>('RealtimeAudioRecorderModule');
  const player =
    requireOptionalNativeModule<RealtimeAudioModules['RealtimeAudioPlayerModule']>('RealtimeAudioPlayerModule');
  if (permission === null || recorder === null || player === null) return null;
  return {
    AudioEncoding: { pcm16bitInteger: 'pcm16bitInteger' },
    RealtimeAudioModule: permission,
    RealtimeAudioRecorderModule: recorder,
    RealtimeAudioPlayerModule: player,
  };
}

export const realtimeAudioModules: RealtimeAudioModules | null = nativeRealtimeAudio();
