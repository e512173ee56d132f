// Setting transformIgnorePatterns replaces jest-expo's list, so its packages are repeated here
// beside the ESM-only ones the app and server import.
const ESM_PACKAGES = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'native-base',
  'better-auth',
  '@better-auth',
  'better-call',
  'rou3',
  'nanostores',
  'jose',
  '@noble',
  'defu',
  'marked',
  'github-slugger',
  'hono',
  '@hono',
  'zod',
  'kysely',
];
const transformIgnorePatterns = [`/node_modules/(?!(${ESM_PACKAGES.join('|')}))`];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns,
      transform: { '\\.mjs$': 'babel-jest' },
      setupFiles: ['<rootDir>/jest/setupApp.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/test/**/*.test.ts'],
      transformIgnorePatterns,
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
    },
  ],
};
