/*
 * Checks the storage, request and effect rules against planted snippets and against the files
 * under src. Snippets go through projectLint, the tree through an ESLint built from
 * ownedAccessConfig alone, and findings reduces either result to lines of rule id and message.
 * Storage and requests share one rule id, so the tests tell them apart by the start of the
 * message. The closing tests lint each listed exception with the exceptions turned off and expect
 * the matching message.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';
import { parser as typescriptParser } from 'typescript-eslint';

import { projectLint, root, sourceFiles } from './projectLint';

interface Exception {
  /**
   * Serves as a glob in ownedAccessConfig and as a path to read in the last test, so it has to be
   * one literal path from the repository root, with no wildcards.
   */
  file: string;
  /**
   * Written for people; no test reads it.
   */
  reason: string;
}

const { EFFECT_EXCEPTIONS, REQUEST_EXCEPTIONS, ownedAccessConfig } = require('./ownedAccess') as {
  EFFECT_EXCEPTIONS: Exception[];
  REQUEST_EXCEPTIONS: Exception[];
  ownedAccessConfig(options?: { ignoreExceptions?: boolean }): object[];
};

/**
 * `owned/access` reports both storage and requests, `owned/effects` the React effect hooks. The
 * prefix `owned` is the plugin key set in ownedAccessConfig.
 */
const RULES = ['owned/access', 'owned/effects'];

// Only these rules, for reading the whole tree quickly.
function ownedAccessOnlyLint(ignoreExceptions = false): ESLint {
  // The order of the spread entries matters, as a later entry replaces a rule's options for the
  // files it matches. A file in src/core/storage first gets storage and requests both held, then
  // `storage: false`, and so may import the stores but still not call fetch.
  return new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: typescriptParser } },
      ...ownedAccessConfig({ ignoreExceptions }),
    ],
  });
}

async function findings(lint: ESLint, filePath: string, code: string): Promise<string[]> {
  const [result] = await lint.lintText(code, { filePath: path.join(root, filePath) });
  // ESLint gives a parse error a null rule id. The check drops it and also narrows the type for
  // `includes`; a snippet that does not parse therefore yields no findings.
  return result.messages
    .filter((message) => message.ruleId !== null && RULES.includes(message.ruleId))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * These three are the opening words of the messages in eslint/ownedAccess.js, compared as
 * substrings. Rewording a message there means changing the text here too.
 */
const STORAGE = 'Device storage goes through src/core/storage';
const REQUESTS = 'Requests go through the request helper of src/core/http';
const EFFECTS = "A view's effects run through useExplicitSubscription";

describe('the owned-access rules under the project lint configuration', () => {
  // Rows are title, path, code and expected message. In `const g = globalThis; void
  // g.fetch('/api')` the rule sees globalThis initialise `g`, follows the references of `g`, skips
  // the declaration itself and reports `globalThis.fetch`. The test file importing
  // useInsertionEffect fails although tests are exempt from `owned/access`, because the effects
  // entry ignores nothing but its own exceptions.
  it.each([
    [
      'a feature imports AsyncStorage',
      'src/crm/services/planted.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';\nvoid AsyncStorage;",
      STORAGE,
    ],
    [
      'the shell imports secure storage',
      'src/app/planted.ts',
      "import * as SecureStore from 'expo-secure-store';\nvoid SecureStore;",
      STORAGE,
    ],
    [
      'a core view reads localStorage',
      'src/core/views/planted.ts',
      "export const x = localStorage.getItem('k');",
      STORAGE,
    ],
    ['the request helper stores a value', 'src/core/http/planted.ts', "sessionStorage.setItem('k', 'v');", STORAGE],
    ['a feature calls fetch', 'src/recordings/services/planted.ts', "export const x = fetch('/api');", REQUESTS],
    ['a core module outside http calls fetch', 'src/core/network/planted.ts', 'export const send = fetch;', REQUESTS],
    [
      'a feature streams with expo',
      'src/agent/services/planted.ts',
      "import { fetch as stream } from 'expo/fetch';\nvoid stream;",
      REQUESTS,
    ],
    ['the storage sends a request', 'src/core/storage/planted.ts', "void fetch('/api');", REQUESTS],
    ['a feature calls fetch on globalThis', 'src/crm/services/planted.ts', "void globalThis.fetch('/api');", REQUESTS],
    ['a view calls fetch on window', 'src/crm/screens/planted/planted.ts', "void window['fetch']('/api');", REQUESTS],
    [
      'a feature takes fetch out of the global object',
      'src/agent/services/planted.ts',
      'const { fetch: send } = globalThis;\nvoid send;',
      REQUESTS,
    ],
    [
      'a feature builds its own request',
      'src/crm/services/planted.ts',
      'export const x = new XMLHttpRequest();',
      REQUESTS,
    ],
    [
      'a feature reads window.localStorage',
      'src/profile/services/planted.ts',
      "void window.localStorage.getItem('k');",
      STORAGE,
    ],
    [
      'a feature requires secure storage',
      'src/auth/services/planted.ts',
      "export const store = require('expo-secure-store');",
      STORAGE,
    ],
    [
      'a feature loads AsyncStorage when needed',
      'src/recordings/services/planted.ts',
      "export const load = () => import('@react-native-async-storage/async-storage');",
      STORAGE,
    ],
    [
      'a core module passes secure storage on',
      'src/core/config/planted.ts',
      "export * from 'expo-secure-store';",
      STORAGE,
    ],
    [
      'a feature types itself after the streaming fetch',
      'src/agent/services/planted.ts',
      "export type Stream = typeof import('expo/fetch').fetch;",
      REQUESTS,
    ],
    [
      'a view imports useEffect',
      'src/crm/screens/planted/Planted.tsx',
      "import { useEffect } from 'react';\nvoid useEffect;",
      EFFECTS,
    ],
    [
      'a view imports useLayoutEffect under another name',
      'src/core/views/Planted.tsx',
      "import { useLayoutEffect as useBeforePaint } from 'react';\nvoid useBeforePaint;",
      EFFECTS,
    ],
    [
      'a view calls React.useEffect',
      'src/profile/screens/planted/Planted.tsx',
      "import * as React from 'react';\nReact.useEffect(() => undefined, []);",
      EFFECTS,
    ],
    [
      'a feature reads fetch through a cast of the global object',
      'src/crm/services/planted.ts',
      "void (globalThis as { fetch(url: string): void }).fetch('/api');",
      REQUESTS,
    ],
    [
      'a feature reads localStorage through a cast of window',
      'src/profile/services/planted.ts',
      "void (window as Window).localStorage.getItem('k');",
      STORAGE,
    ],
    [
      'a feature marks the global object non-null',
      'src/crm/services/planted.ts',
      "void globalThis!.fetch('/api');",
      REQUESTS,
    ],
    [
      'a feature reads fetch off a name for the global object',
      'src/agent/services/planted.ts',
      "const g = globalThis;\nvoid g.fetch('/api');",
      REQUESTS,
    ],
    [
      'a feature keeps a cast of the global object and reads fetch off it',
      'src/core/config/planted.ts',
      'const g = globalThis as { fetch?: unknown };\nexport const send = g.fetch;',
      REQUESTS,
    ],
    [
      'a view calls useEffect on its own name for React',
      'src/crm/screens/planted/Planted.tsx',
      "import * as R from 'react';\nR.useEffect(() => undefined, []);",
      EFFECTS,
    ],
    [
      'a module passes useLayoutEffect on',
      'src/core/views/planted.ts',
      "export { useLayoutEffect } from 'react';",
      EFFECTS,
    ],
    [
      'a view takes useInsertionEffect out of React',
      'src/profile/screens/planted/Planted.tsx',
      "import React from 'react';\nconst { useInsertionEffect } = React;\nvoid useInsertionEffect;",
      EFFECTS,
    ],
    [
      'a view requires React for useEffect',
      'src/crm/screens/planted/Planted.tsx',
      "export const run = require('react').useEffect;",
      EFFECTS,
    ],
    [
      'a test imports useInsertionEffect',
      'src/core/views/Planted.test.tsx',
      "import { useInsertionEffect } from 'react';\nvoid useInsertionEffect;",
      EFFECTS,
    ],
  ])('%s fails lint', async (_name, filePath, code, message) => {
    const found = await findings(projectLint, filePath, `${code}\n`);
    // Exactly one finding, so a use reached along two routes, such as a cast that is also stored
    // in a variable, must not be reported twice.
    expect(found).toHaveLength(1);
    // The line begins with the rule id, so the message is looked for inside it and not compared
    // whole.
    expect(found[0]).toContain(message);
  });

  // Each row sits close to a failing one. A file's own `const fetch` has a definition, so
  // globalReferences leaves it out; `client.fetch` is ignored because `client` is no name of the
  // global object; `g.setTimeout` is followed through the alias, but setTimeout is in neither list
  // of globals; `R.useState` is read off React but does not match the effect pattern.
  it.each([
    [
      'the storage imports both stores',
      'src/core/storage/planted.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';\nimport * as SecureStore from 'expo-secure-store';\nvoid [AsyncStorage, SecureStore];",
    ],
    [
      'the request helper calls fetch and streams',
      'src/core/http/planted.ts',
      "import { fetch as stream } from 'expo/fetch';\nexport const send = (url: string) => fetch(url);\nvoid stream;",
    ],
    [
      'a test sets stored text and stubs fetch',
      'src/crm/services/planted.test.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';\nvoid AsyncStorage;\nglobal.fetch = jest.fn();",
    ],
    [
      'a test double answers requests',
      'src/recordings/services/testing/planted.ts',
      "export const respond: typeof fetch = async () => new Response('{}');",
    ],
    ['a stand-in opens the browser database', 'src/platform/planted.ts', "indexedDB.open('db');\nvoid fetch('/');"],
    [
      'a module declares its own fetch',
      'src/auth/services/planted.ts',
      "const fetch = (url: string) => url;\nexport const x = fetch('/');",
    ],
    [
      'a member named fetch',
      'src/auth/services/planted.ts',
      "declare const client: { fetch(url: string): void };\nclient.fetch('/');",
    ],
    [
      'the network switch wraps the global fetch',
      'src/core/network/networkSimulation.ts',
      'export const wrapped = globalThis.fetch;',
    ],
    [
      'a name for the global object that reads no owned global',
      'src/auth/services/planted.ts',
      'const g = globalThis as { setTimeout: typeof setTimeout };\nexport const later = g.setTimeout;',
    ],
    [
      'a cast of an own object with a member named fetch',
      'src/auth/services/planted.ts',
      "declare const client: object;\nvoid (client as { fetch(url: string): void }).fetch('/');",
    ],
    [
      'a view reads state off its own name for React',
      'src/crm/screens/planted/Planted.tsx',
      "import * as R from 'react';\nexport const useCount = () => R.useState(0);",
    ],
    [
      'a view runs its effect through the hook',
      'src/crm/screens/planted/Planted.tsx',
      "import { useState } from 'react';\n\nimport { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';\n\nexport function Planted() {\n  const [x] = useState(0);\n  useExplicitSubscription(() => undefined, [x]);\n  return null;\n}",
    ],
  ])('%s passes', async (_name, filePath, code) => {
    // Comparing with an empty list, not a length, makes a failure print the unexpected findings.
    expect(await findings(projectLint, filePath, `${code}\n`)).toEqual([]);
  });
});

describe('the tree', () => {
  it('keeps to the owned-access rules', async () => {
    // ESLint's own file search loads modules in a way Jest cannot host, so the files are read here.
    const lint = ownedAccessOnlyLint();
    // The rule entries cover paths under src alone, so no other folder is read.
    const files = sourceFiles('src');
    // Promise.all keeps the order of `files`, and each finding is prefixed with its file, so a
    // failure lists the breaks in tree order.
    const found = await Promise.all(
      files.map(async (file) =>
        (await findings(lint, file, readFileSync(path.join(root, file), 'utf8'))).map((text) => `${file}: ${text}`),
      ),
    );
    // Guards the check below from passing on an empty or cut-down list.
    expect(files.length).toBeGreaterThan(400);
    expect(found.flat()).toEqual([]);
  });

  // Pairs each file with the message its exception is about, so a finding of the other kind does
  // not count as a reason to keep the entry.
  it.each([
    ...REQUEST_EXCEPTIONS.map((entry) => [entry.file, REQUESTS]),
    ...EFFECT_EXCEPTIONS.map((entry) => [entry.file, EFFECTS]),
  ])(
    'still needs the exception for %s (remove it from eslint/ownedAccess.js once this fails)',
    async (file, message) => {
      // Reads the real file. If it was moved or deleted the read throws, and the stale entry shows
      // up as a failing test.
      const code = readFileSync(path.join(root, file), 'utf8');
      // With exceptions ignored, src/core/network/networkSimulation.ts loses its `requests: false`
      // entry and falls back to the general one, where its use of the global fetch is reported.
      const found = await findings(ownedAccessOnlyLint(true), file, code);
      // One matching finding is enough, since a file may use its exception in several places.
      expect(found.some((text) => text.includes(message))).toBe(true);
    },
  );
});
