/*
 * Runs the layer rule in two ways: on short planted snippets through projectLint, and on the
 * repository's own files through a lighter ESLint that holds this one rule. Both go through
 * layerBreaks, which lints text under a given path and keeps the layer messages, so a planted file
 * need not exist on disk. The last block registers a test per entry of EXCEPTIONS, linted with the
 * exceptions switched off, and adds none while that list is empty.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';
import { parser as typescriptParser } from 'typescript-eslint';

import { projectLint, root, sourceFiles } from './projectLint';

const { EXCEPTIONS, plugin } = require('./layerBoundaries') as {
  EXCEPTIONS: { importer: string; imported: string }[];
  plugin: ESLint.Plugin;
};

/**
 * The plugin key `layers` joined to the rule name. layerBreaks filters on this id, so it has to
 * match the key in eslint.config.js as well as the one in layerOnlyLint; otherwise nothing would
 * be collected.
 */
const RULE = 'layers/boundaries';

// Only the layer rule, for reading the whole tree quickly.
function layerOnlyLint(ignoreExceptions = false): ESLint {
  // `overrideConfigFile: true` keeps ESLint from looking up eslint.config.js, so the entries below
  // are the whole configuration. The TypeScript parser is needed because ESLint's default one
  // cannot read type syntax.
  return new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { ignores: ['dist/**', 'node_modules/**', '.expo/**', '.tmp/**', 'e2e/output/**', 'coverage/**'] },
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: typescriptParser },
        plugins: { layers: plugin },
        rules: { [RULE]: ['error', { ignoreExceptions }] },
      },
    ],
  });
}

async function layerBreaks(lint: ESLint, filePath: string, code: string): Promise<string[]> {
  // The path decides both which config entries apply and which layer the importer is in; the text
  // comes from `code`. A parse error carries no rule id and is filtered out below, so planted code
  // has to parse for an empty list to mean anything.
  const [result] = await lint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((message) => message.ruleId === RULE).map((message) => message.message);
}

describe('the layer rule under the project lint configuration', () => {
  // Rows are title, importer path, code. For the relative platform row,
  // `../recordings/services/listRecordings` resolves from src/platform to
  // src/recordings/services/listRecordings, a feature module, and breakOf returns the platform
  // reason. The `import()`, import-type and `require` rows cover the other visitors of
  // moduleSpecifierVisitor.
  it.each([
    ['platform → feature', 'src/platform/planted.ts', "import { x } from '@/auth/services/authSession';"],
    [
      'platform → feature, relative',
      'src/platform/planted.ts',
      "import { x } from '../recordings/services/listRecordings';",
    ],
    ['platform → shell', 'src/platform/planted.ts', "import { x } from '@/app/App';"],
    ['server → feature', 'server/src/planted.ts', "import { x } from '../../src/recordings/services/listRecordings';"],
    ['server → React Native', 'server/src/planted.ts', "import { x } from 'react-native';"],
    ['server → Expo', 'server/src/planted.ts', "import { x } from 'expo-secure-store';"],
    ['server → app-only core', 'server/src/planted.ts', "import { x } from '../../src/core/config/appConfig';"],
    ['core → feature', 'src/core/planted/planted.ts', "import { x } from '@/recordings/services/recordingStorage';"],
    ['core → shell, type only', 'src/core/planted/planted.ts', "export type X = import('@/app/AppShell').X;"],
    ['core → shell, lazy', 'src/core/planted/planted.ts', "export const load = () => import('../../app/App');"],
    ['contracts → a package', 'src/contracts/planted/planted.ts', "import { x } from 'react-native';"],
    ['contracts → app-only core', 'src/contracts/planted/planted.ts', "import { x } from '@/core/config/appConfig';"],
    ['contracts → feature', 'src/contracts/planted/planted.ts', "import { x } from '@/auth/services/authSession';"],
    ['contracts → a builtin', 'src/contracts/planted/planted.ts', "import { x } from 'node:fs';"],
    ['contracts → core', 'src/contracts/common/appErrorCodes.ts', "import { x } from '../../core/http/parseJSON';"],
    [
      'feature → another screen',
      'src/crm/services/planted.ts',
      "import { x } from '@/profile/screens/profile/ProfileScreen';",
    ],
    ['feature → another view', 'src/insight/planted.ts', "import { x } from '@/recordings/views/RecordingWaveform';"],
    ['feature → shell', 'src/recordings/services/planted.ts', "import { x } from '@/app/context/AppProvider';"],
    ['feature → shell, required', 'src/profile/planted.ts', "const x = require('../app/tabs/MainTabs');"],
    ['shell → server', 'src/app/planted.ts', "import { x } from '../../server/src/crm/crmCustomerRecords';"],
    [
      'feature → server, type only',
      'src/crm/services/planted.ts',
      "export type X = import('../../../server/src/crm/CrmTables').X;",
    ],
    ['contracts → server', 'src/contracts/planted/planted.ts', "import { x } from '../../../server/src/serverConfig';"],
    [
      'a test → server code',
      'src/crm/services/planted.test.ts',
      "import { x } from '../../../server/src/crm/crmRouter';",
    ],
  ])('%s fails lint', async (_name, filePath, code) => {
    expect(await layerBreaks(projectLint, filePath, `${code}\n`)).toHaveLength(1);
  });

  // The near side of the same limits. `@/agent/services/identifyKeyPeople` passes from recordings
  // because its third path segment is `services`; the server fake passes because the importer ends
  // in `.test` once its extension is cut and the target starts with `server/test/`.
  it.each([
    [
      'feature → another feature service',
      'src/recordings/planted.ts',
      "import { x } from '@/agent/services/identifyKeyPeople';",
    ],
    [
      'feature → core and platform',
      'src/auth/planted.ts',
      "import { x } from '@/core/appState/useApp';\nimport { y } from '@/platform/carrierAuthAvailability';",
    ],
    [
      'server → contracts',
      'server/src/planted.ts',
      "import { x } from '../../src/contracts/auth/isGuestAccount';\nimport { y } from '../../src/contracts/common/appErrorCodes';",
    ],
    [
      'contracts → zod and contracts',
      'src/contracts/planted/planted.ts',
      "import { z } from 'zod';\nimport { x } from '@/contracts/common/appLanguages';",
    ],
    ['the shell → anything', 'src/app/planted.ts', "import { x } from '@/recordings/screens/home/HomeScreen';"],
    [
      "a test → the test server's fakes",
      'src/practice/services/planted.test.ts',
      "import { x } from '../../../server/test/support/fakeOpenAiServer';",
    ],
  ])('%s passes', async (_name, filePath, code) => {
    expect(await layerBreaks(projectLint, filePath, `${code}\n`)).toEqual([]);
  });
});

describe('the tree', () => {
  it('keeps to its layers', async () => {
    // ESLint's own file search loads modules in a way Jest cannot host, so the files are read here.
    const lint = layerOnlyLint();
    // flatMap also hands sourceFiles the index as a second argument, which matters if that
    // function ever gains an optional parameter.
    const files = ['src', 'server', 'scripts', 'e2e'].flatMap(sourceFiles);
    const breaks = await Promise.all(
      files.map(async (file) =>
        (await layerBreaks(lint, file, readFileSync(path.join(root, file), 'utf8'))).map((text) => `${file}: ${text}`),
      ),
    );
    // An empty or badly shortened file list would have no breaks to show and pass the next check,
    // so the count is asserted first.
    expect(files.length).toBeGreaterThan(400);
    expect(breaks.flat()).toEqual([]);
  });

  // With every move landed no exception is left, and there is nothing to check.
  if (EXCEPTIONS.length > 0) {
    // Jest's `each` throws on an empty table, hence the length guard around it.
    it.each(EXCEPTIONS.map((entry) => [entry.importer, entry.imported]))(
      'still needs the exception for %s → %s (remove it from eslint/layerBoundaries.js once this fails)',
      async (importer, imported) => {
        // An exception names its importer without extension, the form moduleOf produces, so the
        // file is found by trying `.ts` and then `.tsx`.
        const file = ['.ts', '.tsx']
          .map((extension) => importer + extension)
          .find((candidate) => existsSync(path.join(root, candidate)));
        expect(file).toBeDefined();
        const code = readFileSync(path.join(root, file as string), 'utf8');
        // With `true` the rule works from an empty exception list and reports the import that is
        // normally let through.
        const breaks = await layerBreaks(layerOnlyLint(true), file as string, code);
        // The message quotes the specifier as written, aliased or relative, while `imported` is
        // relative to the repository root; the last path segment is what the two forms share.
        expect(breaks.some((message) => message.includes(path.basename(imported)))).toBe(true);
      },
    );
  }
});
