import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file alone; the build checks it shares with the app are TypeScript too.
const { DEFAULT_SERVER_BASE_URL } = requireTypeScript(
  './src/core/config/defaultServerBaseURL.ts',
  __filename,
) as typeof import('./src/core/config/defaultServerBaseURL');
const { readNativeE2ESetting } = requireTypeScript(
  './src/auth/services/nativeE2ESetting.ts',
  __filename,
) as typeof import('./src/auth/services/nativeE2ESetting');
const { checkReleaseConfig } = requireTypeScript(
  './src/core/config/releaseConfigCheck.ts',
  __filename,
) as typeof import('./src/core/config/releaseConfigCheck');

export default ({ config }: ConfigContext): ExpoConfig => {
  // Left blank when unset, so a web build talks to whatever origin serves it.
  const serverBaseURL = process.env.DAMORA_SERVER_BASE_URL?.trim() ?? '';
  // Left blank when unset: a development build then reaches the development server's own proxy.
  const voiceProxyURL = process.env.DAMORA_VOICE_PROXY_URL?.trim() ?? '';
  checkReleaseConfig({
    appVariant: process.env.APP_VARIANT,
    serverBaseURL: serverBaseURL || DEFAULT_SERVER_BASE_URL,
    voiceProxyURL,
  });
  return {
    ...config,
    name: 'Damora',
    slug: 'damora',
    scheme: 'damora',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: { package: 'ai.damora.app' },
    web: { bundler: 'metro', output: 'single' },
    extra: {
      server: { baseURL: serverBaseURL },
      voice: { proxyURL: voiceProxyURL },
      e2e: readNativeE2ESetting(process.env),
      wechatLoginEnabled: process.env.DAMORA_WECHAT_LOGIN === 'true',
      fileUploadEnabled: process.env.DAMORA_FILE_UPLOAD === 'true',
      getSeedOpenApiURL: process.env.DAMORA_GETSEED_OPEN_API_URL?.trim() ?? '',
      legalDocuments: {
        accountDeletion: process.env.DAMORA_LEGAL_ACCOUNT_DELETION_URL ?? '',
        aiRecording: process.env.DAMORA_LEGAL_AI_RECORDING_URL ?? '',
        membership: process.env.DAMORA_LEGAL_MEMBERSHIP_URL ?? '',
        personalInformation: process.env.DAMORA_LEGAL_PERSONAL_INFORMATION_URL ?? '',
        privacy: process.env.DAMORA_LEGAL_PRIVACY_URL ?? '',
        terms: process.env.DAMORA_LEGAL_TERMS_URL ?? '',
      },
    },
  };
};
