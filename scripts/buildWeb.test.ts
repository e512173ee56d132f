/*
 * Checks how the web build takes the shared chunk out of the page and how it recognises a runtime
 * able to load that chunk later. No real export is run: each case writes a tiny one to a fresh
 * temporary folder and calls deferSharedChunk or requireChunkLoader on it. Cases about the page
 * alone need just index.html, while those that depend on a search of the folder also get script
 * files in the export's own layout.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk, requireChunkLoader } from './buildWeb';

describe('the shared chunk of the web build', () => {
  const script = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
  // The part after the dash must be lower-case hex, or neither the tag pattern nor the file name
  // pattern in buildWeb.ts matches it.
  const common = '__common-0123456789abcdef0123456789abcdef.js';
  const page = (scripts: string) => `<html><head><title>Damora</title></head><body>${scripts}</body></html>`;

  function deferred(html: string): string {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'damora-web-'));
    writeFileSync(path.join(dir, 'index.html'), html);
    deferSharedChunk(dir);
    return readFileSync(path.join(dir, 'index.html'), 'utf8');
  }

  it('is named in the page for the app to load with the first chunk, instead of loaded at start-up', () => {
    const html = deferred(page(`${script('__expo-metro-runtime-a.js')}${script(common)}${script('index-b.js')}`));
    expect(html).not.toContain(script(common));
    // With the shared tag cut out, the runtime and the entry stand side by side, still in that
    // order.
    expect(html).toContain(`${script('__expo-metro-runtime-a.js')}${script('index-b.js')}`);
    expect(html).toContain(`<meta name="damora-shared-chunk" content="/_expo/static/js/web/${common}" />`);
    expect(html.indexOf('damora-shared-chunk')).toBeLessThan(html.indexOf('</head>'));
  });

  // Neither the page nor the folder holds a shared chunk here, so deferSharedChunk returns before
  // it writes anything.
  it('leaves a page without one as it is', () => {
    const html = page(script('index-b.js'));
    expect(deferred(html)).toBe(html);
  });

  function exportWith(html: string, scripts: Record<string, string>): string {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'damora-web-'));
    const scriptDir = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(scriptDir, { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), html);
    for (const [name, code] of Object.entries(scripts)) writeFileSync(path.join(scriptDir, name), code);
    return dir;
  }

  // The module tag does not match the expected form, so the page seems to have no shared chunk;
  // the file found in the folder is what turns this into an error.
  it('fails the build when the page loads the shared chunk in another form', () => {
    const dir = exportWith(page(`<script type="module" src="/_expo/static/js/web/${common}"></script>`), {
      [common]: '__d(function(){},1,[]);',
    });
    expect(() => deferSharedChunk(dir)).toThrow(`loads its shared chunk _expo/static/js/web/${common} in a form`);
  });

  // The app's own wrapper names the loader in the entry script of every export; only the runtime's
  // definition of it counts.
  const appsCopy =
    "const t='__loadBundleAsync';const o=globalThis[`${__METRO_GLOBAL_PREFIX__??''}__loadBundleAsync`];if(o!=null)c[t]=o;";

  // The last case compares with "==", which the pattern must not take for an assignment.
  it.each([
    ['global["__loadBundleAsync"]=function(p){}', true],
    ["globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__??''}__loadBundleAsync`]=(0,_.buildAsyncRequire)()", true],
    ['global["__fetchChunk"]=function(p){}', false],
    ["globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__??''}__fetchChunk`]=(0,_.buildAsyncRequire)()", false],
    ["if(globalThis['__loadBundleAsync']==null)throw 0", false],
  ])('takes a runtime of "%s" as able to load the shared chunk: %s', (runtime, able) => {
    // The app's copy stands before every runtime, so the failing cases also show that its read of
    // the loader is not enough.
    const dir = exportWith(page(script('index-b.js')), { 'index-b.js': `${appsCopy}\n${runtime}`, [common]: '' });
    if (able) expect(() => requireChunkLoader(dir)).not.toThrow();
    else expect(() => requireChunkLoader(dir)).toThrow("The web export's runtime has no __loadBundleAsync");
  });
});
