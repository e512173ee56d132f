/*
 * Checks page titles by route and language, including the routes that must fall back to the bare
 * app name. The expected strings are the real copy, so changing a screen's title means changing
 * its row here.
 */
import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  // `de-DE` expects the English login title, and `RecordingCache` has one fixed title whatever the
  // language.
  it.each([
    ['Login', 'zh-CN', 'Damora · 手机号验证码登录'],
    ['Login', 'en-US', 'Damora · Sign in with a code'],
    ['Login', 'de-DE', 'Damora · Sign in with a code'],
    ['Main', 'zh-CN', 'Damora · 首页'],
    ['Home', 'en-US', 'Damora · Home'],
    ['Profile', 'zh-CN', 'Damora · 我的'],
    ['RecordingCapture', 'zh-CN', 'Damora · 新录音'],
    ['RecordingCapture', 'en-US', 'Damora · New recording'],
    ['DeveloperOptions', 'en-US', 'Damora · Developer options'],
    ['RecordingCache', 'en-US', 'Damora · 录音缓存'],
    ['LanguageSettings', 'en-US', 'Damora · Language'],
    ['AssistantSettings', 'zh-CN', 'Damora · 话术助手'],
    ['PrivacyPolicy', 'en-US', 'Damora · 隐私政策'],
    ['TemplateList', 'en-US', 'Damora · 技能管理'],
  ] as const)('titles %s in %s with the app name and the screen’s own title', (route, appLanguage, title) => {
    expect(documentTitle(route, appLanguage)).toBe(title);
  });

  // `toString` exists on every plain object by inheritance, so a lookup without the own-property
  // check would find a function and call it as a title.
  it.each([
    ['no route shown yet', undefined],
    ['a screen without a title of its own', 'Detail'],
    ['a name that only looks like a table key', 'toString'],
  ])('gives the app name alone for %s', (_case, route) => {
    expect(documentTitle(route, 'zh-CN')).toBe('Damora');
  });
});
