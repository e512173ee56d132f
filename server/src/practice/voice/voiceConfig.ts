import { readWholeNumberSetting } from '../../config/readWholeNumberSetting';

export interface VoiceConfig {
  /** Audio of finished turns one voice socket may hold while they wait to be written down. */
  heldTurnAudioSeconds: number;
}

export function readVoiceConfig(env: NodeJS.ProcessEnv): VoiceConfig {
  return {
    heldTurnAudioSeconds: readWholeNumberSetting(env, 'VOICE_HELD_TURN_AUDIO_SECONDS', 120, 1, 3_600),
  };
}
