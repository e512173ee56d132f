/*
 * Turns an app language into a transcription plan in two lookups: first the app language gives the
 * engines' language code, then the first engine listing that code gives the provider and its
 * abilities. A miss in either lookup is returned as an "unsupported" result rather than thrown, so
 * callers must check `kind` before they read `plan`. On-device fallback is a separate question
 * that uses neither table.
 */
import { DEFAULT_APP_LANGUAGE, type AppLanguage } from '@/contracts/common/appLanguages';

export type TranscriptionProvider = 'funAsr' | 'qwenAsr' | 'whisper';

export interface TranscriptionPlan {
  asrLanguage: string;
  diarization: boolean;
  /**
   * Filled for funAsr alone, with the one resolved language; empty for the other providers.
   */
  languageHints: string[];
  provider: TranscriptionProvider;
}

export type TranscriptionLanguageResolution =
  { kind: 'supported'; plan: TranscriptionPlan } | { appLanguage: string; kind: 'unsupported' };

interface TranscriptionEngine {
  diarization: boolean;
  languages: readonly string[];
  provider: TranscriptionProvider;
}

/** The cloud engines in their order of preference. */
const TRANSCRIPTION_ENGINES: readonly TranscriptionEngine[] = [
  { provider: 'funAsr', diarization: true, languages: ['zh', 'en'] },
  {
    provider: 'qwenAsr',
    diarization: false,
    languages: [
      'zh',
      'yue',
      'en',
      'ja',
      'de',
      'ko',
      'ru',
      'fr',
      'pt',
      'ar',
      'it',
      'es',
      'hi',
      'id',
      'th',
      'tr',
      'uk',
      'vi',
      'cs',
      'da',
      'fil',
      'fi',
      'is',
      'ms',
      'no',
      'pl',
      'sv',
    ],
  },
  { provider: 'whisper', diarization: false, languages: ['fa'] },
];

/**
 * Partial on purpose: an app language left out here resolves to "unsupported", even if an engine
 * lists its code.
 */
const TRANSCRIPTION_LANGUAGE_BY_APP_LANGUAGE: Readonly<Partial<Record<AppLanguage, string>>> = {
  'zh-CN': 'zh',
  'en-US': 'en',
  'tr-TR': 'tr',
  'ar-SA': 'ar',
  'es-ES': 'es',
  'pt-BR': 'pt',
  'fr-FR': 'fr',
  'de-DE': 'de',
  'ja-JP': 'ja',
  'ko-KR': 'ko',
  'fa-IR': 'fa',
};

/** The cloud engine and language that transcribe recordings made in `appLanguage`. */
export function resolveTranscriptionLanguage(
  appLanguage: string = DEFAULT_APP_LANGUAGE,
): TranscriptionLanguageResolution {
  const unsupported = { appLanguage, kind: 'unsupported' } as const;
  // Only own keys count, so a name such as "constructor" does not pick up a member inherited from
  // Object.prototype.
  const language = Object.prototype.hasOwnProperty.call(TRANSCRIPTION_LANGUAGE_BY_APP_LANGUAGE, appLanguage)
    ? TRANSCRIPTION_LANGUAGE_BY_APP_LANGUAGE[appLanguage as AppLanguage]
    : undefined;
  if (language === undefined) return unsupported;
  // The first match wins: "en" stands under funAsr and qwenAsr, so "en-US" gets funAsr with
  // diarization, while "ja" is found only under qwenAsr.
  const engine = TRANSCRIPTION_ENGINES.find((candidate) => candidate.languages.includes(language));
  if (engine === undefined) return unsupported;
  return {
    kind: 'supported',
    plan: {
      asrLanguage: language,
      diarization: engine.diarization,
      languageHints: engine.provider === 'funAsr' ? [language] : [],
      provider: engine.provider,
    },
  };
}

/** Only Chinese recordings fall back to on-device transcription. */
export function supportsLocalTranscriptionFallback(appLanguage: string = DEFAULT_APP_LANGUAGE): boolean {
  return appLanguage === 'zh-CN';
}
