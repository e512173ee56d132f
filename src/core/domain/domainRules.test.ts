/*
 * Pins down three sets of domain rules: which recording lengths stay on the device, which engine
 * plan each app language gets, and how the reserved suffix of provisioned phone e-mails is added
 * and recognized. The rules are called directly with plain values, without mocks or shared state,
 * so the cases can run in any order.
 */
import {
  buildProvisionedPhoneEmail,
  GENERATED_PHONE_EMAIL_SUFFIX,
  isProvisionedPhoneEmail,
} from '@/contracts/common/provisionedPhoneEmail';

import { shouldUseLocalTranscription } from './localTranscription';
import { resolveTranscriptionLanguage, supportsLocalTranscriptionFallback } from './resolveTranscriptionLanguage';

describe('shouldUseLocalTranscription', () => {
  // Both limits are exclusive: 4999 is the last length kept on the device and 5000 already goes to
  // the cloud, while 0 and -20 fail the check for a positive duration.
  it.each<[number | undefined | null, boolean]>([
    [1, true],
    [4999, true],
    [5000, false],
    [0, false],
    [-20, false],
    [undefined, false],
    [null, false],
  ])('for %p is %p', (duration, expected) => {
    expect(shouldUseLocalTranscription(duration)).toBe(expected);
  });
});

describe('resolveTranscriptionLanguage', () => {
  // English is listed by funAsr and qwenAsr alike, so its row also fixes the order in which
  // engines are tried.
  it.each([
    ['zh-CN', 'funAsr', 'zh', true, ['zh']],
    ['en-US', 'funAsr', 'en', true, ['en']],
    ['tr-TR', 'qwenAsr', 'tr', false, []],
    ['ar-SA', 'qwenAsr', 'ar', false, []],
    ['es-ES', 'qwenAsr', 'es', false, []],
    ['pt-BR', 'qwenAsr', 'pt', false, []],
    ['fr-FR', 'qwenAsr', 'fr', false, []],
    ['de-DE', 'qwenAsr', 'de', false, []],
    ['ja-JP', 'qwenAsr', 'ja', false, []],
    ['ko-KR', 'qwenAsr', 'ko', false, []],
    ['fa-IR', 'whisper', 'fa', false, []],
  ])('plans %s on %s', (appLanguage, provider, asrLanguage, diarization, languageHints) => {
    expect(resolveTranscriptionLanguage(appLanguage)).toEqual({
      kind: 'supported',
      plan: { asrLanguage, diarization, languageHints, provider },
    });
  });

  // "constructor" is a name every plain object inherits, so it would pass a lookup that did not
  // ask for own keys.
  it.each(['he-IL', 'ur-PK', 'xx-XX', 'constructor'])('has no engine for %s', (appLanguage) => {
    expect(resolveTranscriptionLanguage(appLanguage)).toEqual({ appLanguage, kind: 'unsupported' });
  });

  it('plans for Chinese without an argument', () => {
    expect(resolveTranscriptionLanguage()).toEqual(resolveTranscriptionLanguage('zh-CN'));
  });

  it('falls back to the device only for Chinese', () => {
    expect(supportsLocalTranscriptionFallback()).toBe(true);
    expect(supportsLocalTranscriptionFallback('en-US')).toBe(false);
  });
});

describe('provisioned phone e-mails', () => {
  it('appends the reserved suffix unchanged and recognizes it only in its own case', () => {
    // The spaces around the number must survive, since nothing is trimmed before the suffix is
    // added.
    const email = buildProvisionedPhoneEmail(' 8613800000000 ');
    expect(email).toBe(` 8613800000000 ${GENERATED_PHONE_EMAIL_SUFFIX}`);
    expect(isProvisionedPhoneEmail(email)).toBe(true);
    expect(isProvisionedPhoneEmail(`8613800000000${GENERATED_PHONE_EMAIL_SUFFIX.toUpperCase()}`)).toBe(false);
    expect(isProvisionedPhoneEmail('someone@example.com')).toBe(false);
  });
});
