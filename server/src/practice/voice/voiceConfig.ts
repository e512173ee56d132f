import { readWholeNumberSetting } from '../../config/readWholeNumberSetting';

export interface VoiceConfig {
  /** Audio of finished turns one voice socket may hold while they wait to be written down. */
  heldTurnAudioSeconds: number;
  /** How often the proxy pings each socket; one that has not answered the last ping is closed. */
  pingIntervalMs: number;
}

export function readVoiceConfig(env: NodeJS.ProcessEnv): VoiceConfig {
  return {
    heldTurnAudioSeconds: readWholeNumberSetting(env, 'VOICE_HELD_TURN_AUDIO_SECONDS', 120, 1, 3_600),
    pingIntervalMs: readWholeNumberSetting(env, 'VOICE_PING_INTERVAL_MS', 30_000, 10, 3_600_000),
  };
}
