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
  'superjson',
  'copy-anything',
  // Loads Node's file system with a dynamic import, which only a compiled module can run under Jest.
  'pptxgenjs',
];
const transformIgnorePatterns = [`/node_modules/(?!(${ESM_PACKAGES.join('|')}))`];

// The `@/` alias of both tsconfigs: `@/core/x` is `src/core/x`.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Code that runs on Node: only types and ES modules are compiled away, never the language features
// the app's Hermes preset lowers (its class transform breaks the auth library).
const NODE_TRANSFORM = {
  '\\.[cm]?[jt]sx?$': [
    'babel-jest',
    {
      configFile: false,
      babelrc: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs', require.resolve('./jest/dynamicImportToRequire.js')],
    },
  ],
};

module.exports = {
  // A clean checkout transforms every module on first use, which can hold one test for seconds. A
  // run-wide option: Jest takes it here and refuses it inside a project.
  testTimeout: 30_000,
  // A worker takes about half a millisecond per megabyte it holds to end, and Jest reports a
  // worker not gone 500 ms after the run as leaking: one that has grown past this is replaced
  // between test files, so every worker ends well inside that time. Also run-wide.
  workerIdleMemoryLimit: '400MB',
  testSequencer: '<rootDir>/jest/lintFixturesFirst.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns,
      moduleNameMapper,
      transform: { '\\.mjs$': 'babel-jest' },
      setupFiles: ['<rootDir>/jest/setupApp.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/unmountAfterEachTest.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/test/**/*.test.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
      transform: NODE_TRANSFORM,
    },
    {
      // The build scripts' own tests, beside the scripts.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/*.test.ts'],
      transform: NODE_TRANSFORM,
    },
    {
      // The lint rules' own fixtures: they run ESLint with the project's configuration.
      displayName: 'lint',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/eslint/**/*.test.ts'],
      transform: {
        '\\.[cm]?[jt]sx?$': [
          'babel-jest',
          {
            configFile: false,
            babelrc: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};
