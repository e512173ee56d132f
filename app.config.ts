import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_SERVER_BASE_URL = 'http://127.0.0.1:9433';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    server: { baseURL: process.env.DAMORA_SERVER_BASE_URL ?? DEFAULT_SERVER_BASE_URL },
    e2e: { enabled: process.env.DAMORA_E2E === 'true' },
    wechatLoginEnabled: process.env.DAMORA_WECHAT_LOGIN === 'true',
    fileUploadEnabled: process.env.DAMORA_FILE_UPLOAD === 'true',
  },
});
