/*
 * Sends a recording's uploaded audio to a transcription endpoint and turns the answer into a
 * `TranscriptionOutcome`. One client, made with the provider, serves all its calls. Errors from
 * opening the file or from the request become failed outcomes with a fixed reason, so the caller
 * gets a result to store instead of a rejection.
 */
import { createReadStream } from 'node:fs';
import path from 'node:path';

import { toFile } from 'openai';

import type { TranscriptionProvider } from './TranscriptionProvider';
import type { OpenAiEndpoint } from '../../ai/aiConfig';
import { openAiClient, providerErrorOf } from '../../ai/openai/createOpenAiProvider';

export const NO_AUDIO_REASON = 'No audio has been uploaded for this recording.';
export const EMPTY_TRANSCRIPTION_REASON = 'The transcription service heard no speech in the audio.';

const REASONS_BY_KIND: Readonly<Record<string, string>> = {
  rate_limited: 'The transcription service is busy; try again later.',
  configuration_invalid: 'The transcription service refused the server’s key or model.',
};
/**
 * Covers each error kind that has no entry in the table above.
 */
const UNAVAILABLE_REASON = 'The transcription service could not be reached.';

/** "zh-CN" is "zh" to the service, which takes two-letter language codes. */
function serviceLanguage(language: string | null): string | undefined {
  // "PT-br" gives "pt"; null, an empty string and the three-letter "yue-HK" give `undefined`,
  // which leaves the language out of the request.
  const code = language?.split('-')[0]?.toLowerCase() ?? '';
  return /^[a-z]{2}$/.test(code) ? code : undefined;
}

/** Cloud transcription on an OpenAI-compatible endpoint; its reasons are fixed texts, never the service's words. */
export function createOpenAiTranscriptionProvider(options: {
  endpoint: OpenAiEndpoint;
  model: string;
}): TranscriptionProvider {
  const client = openAiClient(options.endpoint);
  return {
    async transcribe({ audio, language }) {
      if (audio === null) return { status: 'failed', reason: NO_AUDIO_REASON };
      try {
        const file = await toFile(createReadStream(audio.filePath), path.basename(audio.filePath), {
          type: audio.contentType,
        });
        const spoken = serviceLanguage(language);
        const result = await client.audio.transcriptions.create({
          file,
          model: options.model,
          ...(spoken !== undefined && { language: spoken }),
        });
        const transcript = result.text.trim();
        // Blank text counts as a failure, so a silent recording does not end as completed with an
        // empty transcript.
        if (transcript === '') return { status: 'failed', reason: EMPTY_TRANSCRIPTION_REASON };
        return { status: 'completed', transcript };
      } catch (error) {
        return { status: 'failed', reason: REASONS_BY_KIND[providerErrorOf(error, false).kind] ?? UNAVAILABLE_REASON };
      }
    },
  };
}
