import { getNativeAuthCookie } from '@/auth/services/nativeAuthCookie';
import { configuredServerBaseURL } from '@/core/config/appConfig';
import { configuredVoiceProxyURL } from '@/core/config/voiceProxyURL';
import type { RealtimeAudioModules } from '@/platform/RealtimeAudio';
import { realtimeAudioModules } from '@/platform/realtimeAudioModules';
import { openVoiceSocket } from '@/platform/voiceSocket';

import type { SalesCoachVoiceEvent } from './salesCoachVoiceEvent';
import { stepFunSalesCoachVoice, type StepFunSalesCoachVoiceClient } from './stepFunSalesCoachVoice';
import type { VoiceSocket } from './voiceConnection';

// A phone build without the realtime audio modules can never have the microphone: voice practice then
// fails to connect as a refused microphone does.
const NO_REALTIME_AUDIO: RealtimeAudioModules = {
  AudioEncoding: { pcm16bitInteger: 'pcm16bitInteger' },
  RealtimeAudioModule: { checkAndRequestAudioPermissions: async () => false },
  RealtimeAudioRecorderModule: {
    RealtimeAudioRecorder: class {
      startRecording() {}
      stopRecording() {}
    },
    addListener: () => ({ remove: () => undefined }),
  },
  RealtimeAudioPlayerModule: {
    RealtimeAudioPlayer: class {
      addBuffer() {}
      stop() {}
    },
    addListener: () => ({ remove: () => undefined }),
  },
};

/** Where the voice overlay gets its client: on the app's audio modules, socket, session and proxy. */
export const SalesCoachVoiceService = {
  stepFunSalesCoachVoice(onEvent: (event: SalesCoachVoiceEvent) => void): StepFunSalesCoachVoiceClient {
    return stepFunSalesCoachVoice(onEvent, {
      audio: realtimeAudioModules ?? NO_REALTIME_AUDIO,
      openSocket: (url, cookie) => openVoiceSocket(url, cookie) as unknown as VoiceSocket,
      getCookie: getNativeAuthCookie,
      proxyBaseURL: configuredVoiceProxyURL(),
      serverBaseURL: configuredServerBaseURL(),
      now: () => Date.now(),
    });
  },
};
