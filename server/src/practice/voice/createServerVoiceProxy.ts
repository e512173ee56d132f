import path from 'node:path';

import { createVoiceProxy } from './createVoiceProxy';
import { trustedOriginsOf } from '../../auth/createAuth';
import type { ServerBackend } from '../../createServerBackend';
import { createAccountHourlyLimiter } from '../../rateLimit/createHourlyLimiter';
import { createTranscriptionProvider } from '../../recordings/transcription/createTranscriptionProvider';
import type { ServerConfig } from '../../serverConfig';

/**
 * The voice proxy of this server: its replies draw on the account's practice reply allowance, and
 * the user's speech is written down by the `openai` transcription provider when one is set.
 */
export function createServerVoiceProxy(
  config: ServerConfig,
  backend: ServerBackend,
  options: { pieceIntervalMs?: number } = {},
) {
  const transcription = config.recordings.transcription;
  return createVoiceProxy({
    auth: backend.auth,
    db: backend.db,
    provider: backend.aiProvider,
    replyLimiter: createAccountHourlyLimiter(
      backend.rateLimitWindows,
      'practice_replies_per_account',
      config.practiceLimits.repliesPerAccountPerHour,
    ),
    trustedOrigins: trustedOriginsOf(config.publicBaseURL, config.trustedOrigins),
    transcription: transcription.kind === 'openai' ? createTranscriptionProvider(transcription) : undefined,
    workDir: path.join(config.dataDir, 'voice'),
    heldTurnAudioSeconds: config.voice.heldTurnAudioSeconds,
    pingIntervalMs: config.voice.pingIntervalMs,
    voiceSockets: backend.voiceSockets,
    linesPerSession: config.practiceLimits.linesPerSession,
    ...options,
  });
}
