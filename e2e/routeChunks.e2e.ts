/*
 * Checks how the web build is split into chunks, first in the built files and then in a browser.
 * The file checks read the chunks with their source maps, find the `lazyScreen` calls in the
 * sources the maps carry, and compare the modules those calls load with the modules of the scripts
 * that `index.html` starts with. They therefore need a finished build with source maps in
 * `webDir()`. The browser tests then use the app over a throttled connection, and with one chunk
 * that the server fails to send.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import ts from 'typescript';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser, webDir } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { seedRecording } from './support/recordings';
import { signInFromPage } from './support/signIn';
import { codesSentTo, waitForNewCode } from './support/smsOutbox';

// One number per test: a number gets one code a minute.
const SLOW_NUMBER = '13900139001';
/**
 * Carries its +86 because `signInFromPage` takes the full number; `SLOW_NUMBER` is typed into the
 * phone field, and its test adds the prefix where it needs it.
 */
const RETRY_NUMBER = '+8613900139002';
/**
 * Three times the usual wait, because on the throttled connection a screen may have to download
 * its chunk before it draws.
 */
const SLOW = { state: 'visible', timeout: 60_000 } as const;
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
const CHUNK_DIR = path.join('_expo', 'static', 'js', 'web');
/**
 * Written the way the source maps name modules, from the repository root with a leading slash. It
 * is compared as a whole string, so moving the route table means changing it here.
 */
const ROUTE_TABLE = '/src/app/navigation/rootRoutes.tsx';

const browser = shareBrowser();

/**
 * One built script, as its source map describes it.
 */
interface Chunk {
  file: string;
  /** The repository paths of the modules it holds ("/src/app/App.tsx"). */
  modules: string[];
  /**
   * Runs parallel to `modules`: entry i is the source of module i, or null where the map carries
   * none. Code that filters or sorts one list alone would break the pairing.
   */
  sourcesContent: (string | null)[];
}

/**
 * Expects a `.map` beside each script; a missing one throws and fails the test. The map files
 * themselves do not pass the filter, since their names end in `.map`.
 */
function readChunks(dir: string): Chunk[] {
  const chunkDir = path.join(dir, CHUNK_DIR);
  return readdirSync(chunkDir)
    .filter((name) => name.endsWith('.js'))
    .map((file) => {
      // A map without `sourcesContent` becomes an empty list, so lookups in it give undefined and
      // the module is passed over later on.
      const map = JSON.parse(readFileSync(path.join(chunkDir, `${file}.map`), 'utf8')) as {
        sources: string[];
        sourcesContent?: (string | null)[];
      };
      return { file, modules: map.sources, sourcesContent: map.sourcesContent ?? [] };
    });
}

/** The chunks the page runs before anything is drawn: the scripts index.html loads. */
function startUpChunkFiles(dir: string): Set<string> {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Keeps the bare file name, because chunks are known by that: a `src` of
  // `/_expo/static/js/web/entry-1.js` becomes `entry-1.js`. Inline scripts have no `src` and do
  // not match.
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.basename(match[1])));
}

/**
 * A `lazyScreen` call after its import has been resolved: both fields are module paths as the
 * build names them.
 */
interface LazyLoader {
  importer: string;
  target: string;
}

/** Every `lazyScreen(...)` call in a module's source, with what its loader imports (null when no import()). */
function lazyScreenLoaders(module: string, source: string): { importer: string; specifier: string | null }[] {
  // Only parses the text, with no type check, so the source from a map is enough. The TSX kind
  // lets it read JSX.
  const file = ts.createSourceFile(module, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: { importer: string; specifier: string | null }[] = [];
  const visit = (node: ts.Node) => {
    // Goes by the name at the call. Declaring `lazyScreen` does not count, and a call through an
    // alias would go unseen.
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'lazyScreen') {
      const [loader] = node.arguments;
      const body = loader !== undefined && ts.isArrowFunction(loader) ? loader.body : undefined;
      // Accepts just the direct form: `() => import('./A')` gives './A'. A block body, or
      // `import('./A').then(...)`, gives null, which the test reports as a failure.
      const isImport =
        body !== undefined &&
        ts.isCallExpression(body) &&
        body.expression.kind === ts.SyntaxKind.ImportKeyword &&
        body.arguments.length === 1 &&
        ts.isStringLiteral(body.arguments[0]);
      found.push({ importer: module, specifier: isImport ? (body.arguments[0] as ts.StringLiteral).text : null });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The routes of `ROOT_ROUTES` in the route table's source, and whether each one's screen is a `lazyScreen(...)`. */
function routeTableEntries(source: string): { name: string; lazy: boolean }[] {
  const file = ts.createSourceFile('rootRoutes.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  // Stays empty if `ROOT_ROUTES` is missing or is not a plain array literal. The test's check for
  // more than one route then fails, so an unreadable table cannot pass as a table without faults.
  let entries: { name: string; lazy: boolean }[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === 'ROOT_ROUTES' &&
      node.initializer !== undefined &&
      ts.isArrayLiteralExpression(node.initializer)
    ) {
      // Entries that are not object literals, such as a spread, are left out.
      entries = node.initializer.elements.filter(ts.isObjectLiteralExpression).map((route) => {
        // Finds the value of a plain `key: value` property; a shorthand property or a quoted key
        // gives undefined.
        const member = (key: string) =>
          route.properties.find(
            (property): property is ts.PropertyAssignment =>
              ts.isPropertyAssignment(property) && ts.isIdentifier(property.name) && property.name.text === key,
          )?.initializer;
        const name = member('name');
        const screen = member('screen');
        // A name that is not a string literal becomes '?', so such a route, if it is not lazy,
        // still shows up in the comparison with ['Login'].
        return {
          name: name !== undefined && ts.isStringLiteral(name) ? name.text : '?',
          lazy:
            screen !== undefined &&
            ts.isCallExpression(screen) &&
            ts.isIdentifier(screen.expression) &&
            screen.expression.text === 'lazyScreen',
        };
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return entries;
}

/** The module a specifier names, among the modules of the build. */
function resolveModule(importer: string, specifier: string, modules: Set<string>): string | undefined {
  // `@/app/x` becomes `/src/app/x`. A relative `./Home` imported by `/src/app/tabs/MainTabs.tsx`
  // becomes `/src/app/tabs/Home`.
  const base = specifier.startsWith('@/')
    ? `/src/${specifier.slice(2)}`
    : path.posix.join(path.posix.dirname(importer), specifier);
  // The first ending that names a module of the build wins. Without a match the result is
  // undefined, and the caller's assertion names the specifier and its importer.
  return ['.tsx', '.ts', '.web.tsx', '.web.ts', '/index.tsx', '/index.ts']
    .map((extension) => `${base}${extension}`)
    .find((candidate) => modules.has(candidate));
}

test('every lazy route, the route table and the tabs alike, comes in a chunk of its own and not with the first route', () => {
  const dir = webDir();
  const chunks = readChunks(dir);
  const startUp = startUpChunkFiles(dir);
  // With no start-up chunk found, the checks that modules are absent from the first route would
  // pass without having looked at anything.
  assert.ok(startUp.size > 0, 'index.html loads the entry');
  const startUpModules = new Set(chunks.filter((chunk) => startUp.has(chunk.file)).flatMap((chunk) => chunk.modules));
  const allModules = new Set(chunks.flatMap((chunk) => chunk.modules));

  const loaders: LazyLoader[] = [];
  for (const chunk of chunks) {
    chunk.modules.forEach((module, index) => {
      const source = chunk.sourcesContent[index];
      // Skips libraries, test files and modules whose source the map does not carry.
      if (!module.startsWith('/src/') || module.includes('.test.') || source == null) return;
      for (const { importer, specifier } of lazyScreenLoaders(module, source)) {
        assert.notEqual(specifier, null, `a lazyScreen() in ${importer} loads its screen with import()`);
        const target = resolveModule(importer, specifier ?? '', allModules);
        assert.ok(target, `${specifier} of ${importer} is in the build`);
        loaders.push({ importer, target });
      }
    });
  }
  const tableChunk = chunks.find((chunk) => chunk.modules.includes(ROUTE_TABLE));
  // Uses the shared index of the two lists to get the table's own source.
  const tableSource = tableChunk?.sourcesContent[tableChunk.modules.indexOf(ROUTE_TABLE)];
  assert.ok(tableSource, 'the route table is in the build with its source');
  const routes = routeTableEntries(tableSource);
  assert.ok(routes.length > 1, 'the route table lists its routes');
  // Every route but Login, which is the first route and drawn at once.
  assert.deepEqual(
    routes.filter((route) => !route.lazy).map((route) => route.name),
    ['Login'],
  );
  // With five routes, for example, the table must hold four loaders, as Login has none. A
  // `lazyScreen` call in the table that serves no route would upset the count.
  assert.equal(loaders.filter((loader) => loader.importer === ROUTE_TABLE).length, routes.length - 1);
  assert.ok(
    loaders.some((loader) => loader.importer === '/src/app/tabs/MainTabs.tsx'),
    'the later tabs are lazy',
  );

  for (const { importer, target } of loaders) {
    assert.ok(!startUpModules.has(target), `${target} (loaded lazily by ${importer}) is not in the first route`);
    // The target must be in a chunk, and that chunk must not be one `index.html` loads.
    const own = chunks.find((chunk) => chunk.modules.includes(target));
    assert.ok(own && !startUp.has(own.file), `${target} is in a chunk of its own`);
  }
  assert.deepEqual(
    [...startUp].filter((file) => file.startsWith('__common-')),
    [],
    'the code split chunks share comes with the first of them',
  );
  const phoneLibrary = [...startUpModules].filter((module) => module.includes('/node_modules/libphonenumber-js/'));
  assert.deepEqual(phoneLibrary, [], 'the phone library comes with the phone rules, after the first route');
  assert.ok(!startUpModules.has('/src/app/composeTestMode.ts'), "test mode's doubles stay out of the first route");
  // The start's registration of recordings left unsaved comes in idle time, with the recorder.
  for (const later of [
    '/src/recordings/services/registerLeftoverCaptures.ts',
    '/src/platform/createSimulatedRecorderBridge.ts',
  ]) {
    // Being absent from the first route proves little alone, as a renamed or dropped module would
    // be absent too. The check after it makes sure that the module is in the build at all.
    assert.ok(!startUpModules.has(later), `${later} stays out of the first route`);
    assert.ok(
      chunks.some((chunk) => chunk.modules.includes(later)),
      `${later} is in the build`,
    );
  }
});

// Test mode's doubles: its composition and the modules only it imports, and the sign-in double's user.
const TEST_MODE_MODULE = /\/(?:nativeE2E(?!Setting\.)|testMode|composeTestMode)\w*\.tsx?$/;
/**
 * Searched for in the script text below, which does not depend on what the module holding it is
 * called.
 */
const SIGN_IN_DOUBLE_USER = 'mobile-e2e-user';

// Looks twice: at the module names in the source maps, and at the text of the built scripts.
test("a build without test mode holds none of test mode's doubles", () => {
  const dir = webDir();
  for (const chunk of readChunks(dir)) {
    assert.deepEqual(
      chunk.modules.filter((module) => TEST_MODE_MODULE.test(module)),
      [],
      `${chunk.file} holds no double`,
    );
    const script = readFileSync(path.join(dir, CHUNK_DIR, chunk.file), 'utf8');
    assert.ok(!script.includes(SIGN_IN_DOUBLE_USER), `${chunk.file} does not hold the sign-in double`);
  }
});

/**
 * Has to be called before the first `goto`, or the first load runs at full speed. It uses the
 * DevTools protocol, which ties it to Chromium. Throughput is given in bytes per second, hence the
 * division by 8: 750 × 1024 / 8 is 96,000 for the upload.
 */
async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.enable');
  // A slow mobile connection: 150 ms of latency, 1.6 Mbit/s down, 750 kbit/s up.
  await devtools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

test('on a slow connection a person signs in from Login, then Home, a recording and the recording sheet each draw', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await slowDown(context, page);
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(SLOW);
  await expectAccessible(page, 'Login, on a slow connection');

  const phoneNumber = `+86${SLOW_NUMBER}`;
  await page.getByTestId('phone_input').fill(SLOW_NUMBER);
  // The send button waits for the phone rules, which arrive after Login is drawn.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="send_otp_button"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 60_000 },
  );
  // Counted before the button is pressed, so that the wait below looks for a code beyond these.
  // Counted afterwards, the new code might already be among them.
  const sentBefore = codesSentTo(phoneNumber).length;
  await page.getByTestId('send_otp_button').click();
  await page.getByTestId('otp_input').fill(await waitForNewCode(phoneNumber, sentBefore));
  await page.getByTestId('login_submit_button').click();
  await page.getByTestId('home_screen').waitFor(SLOW);
  await saveScreenshot(page, 'slow-home');
  await expectAccessible(page, 'Home, on a slow connection');

  // Seeding comes after the sign-in, so that the recording belongs to this account, and the reload
  // makes Home fetch a list that contains it.
  const recordingId = await seedRecording(page, 'slow-a', '2026-07-03T09:00:00.000Z');
  await page.reload();
  await page.getByTestId(`home_recording_${recordingId}`).waitFor(SLOW);
  await page.getByTestId(`home_recording_${recordingId}`).click();
  await page.getByTestId('detail_screen').waitFor(SLOW);
  await saveScreenshot(page, 'slow-detail');
  await expectAccessible(page, 'the recording detail, on a slow connection');

  // The record button is waited for again because the detail screen was on top of it.
  await page.goBack();
  await page.getByTestId('bottom_nav_record').waitFor(SLOW);
  await page.getByTestId('bottom_nav_record').click();
  await page.getByTestId('recording_sheet').waitFor(SLOW);
  await saveScreenshot(page, 'slow-recording-sheet');
  await expectAccessible(page, 'the recording sheet, on a slow connection');
  await context.close();
});

test("a screen whose chunk the server fails to send shows the screen's error with a retry, then the screen", async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await signInFromPage(page, RETRY_NUMBER);

  // The route handler reads this at each request, so one handler serves both the failure and the
  // later success.
  let failing = true;
  const failedRequests: string[] = [];
  // Matches the screen's chunk by name, whatever its hexadecimal hash is in this build.
  await page.route(/\/DeveloperOptionsScreen-[0-9a-f]+\.js$/, async (route) => {
    if (!failing) return route.continue();
    failedRequests.push(route.request().url());
    return route.fulfill({ status: 500, contentType: 'text/plain', body: 'restarting' });
  });
  // The browser reports the failed script, the app logs it, and React reports the failure its
  // boundary caught.
  expectConsoleLines(
    /status of 500/,
    /^\[mobile\] mobile\.navigation\.screen_load_failed\b/,
    /^ScreenLoadFailure: The screen DeveloperOptionsScreen could not be loaded/,
  );
  // A full page load, so the app starts anew at this address and has to ask for the screen's
  // chunk.
  await page.goto(`${baseURL()}/developer-options`);
  await page.getByTestId('screen_load_error').waitFor(VISIBLE);
  assert.match((await page.getByTestId('screen_load_error').textContent()) ?? '', /页面加载失败.*重试/);
  // One failed request by now: the app shows the error after the first failure and leaves the next
  // attempt to the person.
  assert.equal(failedRequests.length, 1);
  await saveScreenshot(page, 'screen-load-error');
  await expectAccessible(page, "a screen's load error");

  // Has to change before the click, or the retry would get the 500 again.
  failing = false;
  await page.getByTestId('screen_load_retry_button').click();
  await page.getByTestId('developer_options_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('screen_load_error').count(), 0);
  await expectAccessible(page, 'the developer options, after a retry');
  await context.close();
});
