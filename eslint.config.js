const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const tseslint = require('typescript-eslint');

const layers = require('./eslint/layerBoundaries');
const { ownedAccessConfig } = require('./eslint/ownedAccess');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.tmp/*', 'e2e/output/*', 'coverage/*'],
  },
  {
    settings: {
      // `@/` is the app's own source (both tsconfigs map it to src/), resolved like any relative path.
      'import/internal-regex': '^@/',
      'import/resolver': {
        typescript: { project: ['tsconfig.json', 'tsconfig.node.json'] },
        node: true,
      },
    },
    plugins: { layers: layers.plugin },
    rules: {
      'layers/boundaries': 'error',
      // Every effect of a view runs through useExplicitSubscription; its list is checked like useEffect's.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useExplicitSubscription$' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // Device storage, requests and effects each go through their one owner.
  ...ownedAccessConfig(),
]);
