/*
 * Runs splitEntryScript on a small made-up export and checks the files it leaves behind. exportDir
 * writes the page, the entry and, if asked, its source map; the tests then follow the page's
 * script tags to the parts, run them in a bare module runtime and compare their maps with the
 * lines they came from. The fixture is built so that line, source and name numbers agree, which
 * lets the expected values be worked out from line numbers alone. Changing the length of its lines
 * moves the cuts that some tests rely on.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { splitEntryScript } from './splitEntryScript';

const SCRIPT_URL = '/_expo/static/js/web/';
const ENTRY = 'index-0123456789abcdef0123456789abcdef.js';
const RUNTIME_TAG = `<script src="${SCRIPT_URL}__expo-metro-runtime-a.js" defer></script>`;

// Twelve modules, one over three lines (a licence comment), one with an async import map, then the
// closing calls and the map comments the export writes.
function entryLines(): string[] {
  const lines: string[] = [];
  for (let id = 0; id < 12; id += 1) {
    if (id === 5) {
      lines.push('__d(function(g,r,i,a,m,e,d){', '/** @license fixture */', `g.ran.push(${id})},${id},[]);`);
    } else if (id === 7) {
      lines.push(`__d(function(g,r,i,a,m,e,d){g.ran.push(${id})},${id},{"0":3,"paths":{"3":"/x-1.js"}});`);
    } else {
      // The padding brings these lines to nearly a hundred characters, so a part size of 300
      // yields several parts.
      lines.push(`__d(function(g,r,i,a,m,e,d){g.ran.push(${id});/* ${'x'.repeat(40)} */},${id},[]);`);
    }
  }
  // Out of id order on purpose, so that a changed order of calls shows in the result.
  lines.push('__r(3);', '__r(0);');
  return lines;
}

// Generated line k maps to source "s<k>", name "n<k>", at line 0, column 0 of each.
function entryMap(lineCount: number) {
  const lines = Array.from({ length: lineCount }, (_, k) => k);
  return {
    version: 3,
    sources: lines.map((k) => `s${k}`),
    sourcesContent: lines.map((k) => `source ${k}`),
    x_google_ignoreList: [1, 4, 9],
    names: lines.map((k) => `n${k}`),
    mappings: lines.map((k) => (k === 0 ? 'AAAAA' : 'ACAAC')).join(';'),
    debugId: 'fixture',
  };
}

/**
 * The map covers the code lines only, and the returned lines likewise leave out the two trailing
 * map comments.
 */
function exportDir({ withMap }: { withMap: boolean }) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'damora-web-'));
  const scriptDir = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scriptDir, { recursive: true });
  const lines = entryLines();
  const comments = withMap ? [`//# sourceMappingURL=${SCRIPT_URL}${ENTRY}.map`, '//# debugId=fixture'] : [];
  writeFileSync(path.join(scriptDir, ENTRY), [...lines, ...comments].join('\n'));
  if (withMap) writeFileSync(path.join(scriptDir, `${ENTRY}.map`), JSON.stringify(entryMap(lines.length)));
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body>${RUNTIME_TAG}<script src="${SCRIPT_URL}${ENTRY}" defer></script></body></html>`,
  );
  return { dir, scriptDir, lines };
}

/**
 * Names in page order, which is the order in which deferred scripts run. The runtime's own tag is
 * filtered out by its name.
 */
function loadedParts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
    .map((match) => path.basename(match[1]))
    .filter((name) => name.startsWith('index-'));
}

/** The module ids in the order they ran, the scripts run one after the other on a minimal module runtime. */
function modulesRun(scripts: string[]): number[] {
  const ran: number[] = [];
  const factories = new Map<number, (global: { ran: number[] }) => void>();
  // Defining a module only stores its factory; a call by id runs it, and an unknown id does
  // nothing. All scripts share one context, so a later part can call modules defined in an earlier
  // one.
  const context = vm.createContext({
    __d: (factory: (global: { ran: number[] }) => void, id: number) => factories.set(id, factory),
    __r: (id: number) => factories.get(id)?.({ ran }),
  });
  for (const script of scripts) vm.runInContext(script, context);
  return ran;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Source map numbers: the sign goes in the lowest bit, then five bits per digit, lowest first,
 * with 32 added while more follow. 49 becomes 98, which gives the digits 2 + 32 and 3, so "iD"; -1
 * becomes 3, so "D".
 */
function vlq(value: number): string {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let text = '';
  do {
    const digit = rest % 32;
    rest = Math.floor(rest / 32);
    text += BASE64[rest > 0 ? digit + 32 : digit];
  } while (rest > 0);
  return text;
}

function withoutMapComment(code: string): string {
  return code.replace(/\n\/\/# sourceMappingURL=.*$/, '');
}

describe('the entry script of the web build cut into parts', () => {
  it('loads parts that run the same modules in the same order, whole modules each, with the closing calls last', () => {
    const { dir, scriptDir, lines } = exportDir({ withMap: false });
    splitEntryScript(dir, 300);

    const parts = loadedParts(dir);
    expect(parts.length).toBeGreaterThan(2);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.indexOf(RUNTIME_TAG)).toBeLessThan(html.indexOf(parts[0]));
    expect(existsSync(path.join(scriptDir, ENTRY))).toBe(false);

    const codes = parts.map((name) => readFileSync(path.join(scriptDir, name), 'utf8'));
    expect(modulesRun(codes)).toEqual([3, 0]);
    // The closing calls reach only two modules, so they are stripped and all twelve are called by
    // id, on the parts and on the uncut entry alike.
    expect(
      modulesRun([codes.join('\n').replace(/__r\(\d+\);/g, ''), 'for (let id = 0; id < 12; id += 1) __r(id);']),
    ).toEqual(
      modulesRun([lines.join('\n').replace(/__r\(\d+\);/g, ''), 'for (let id = 0; id < 12; id += 1) __r(id);']),
    );
    // Parts joined by newlines have the line count of the entry: cutting adds and drops none,
    // which the maps depend on.
    expect(codes.join('\n').split('\n')).toHaveLength(lines.length);
    for (const code of codes) expect(code.startsWith('__d((function')).toBe(true);
    expect(codes.slice(0, -1).some((code) => code.includes('__r('))).toBe(false);
    expect(codes[codes.length - 1].endsWith('__r(3);\n__r(0);')).toBe(true);
    // Every factory wrapped, the licence comment staying with its module.
    const joined = codes.join('\n');
    expect(joined.match(/^__d\(\(function/gm)).toHaveLength(12);
    expect(joined).toContain('__d((function(g,r,i,a,m,e,d){\n/** @license fixture */\ng.ran.push(5)}),5,[]);');
    // The dependency map has braces of its own; the added parenthesis must close after the
    // factory's brace, not after one of those.
    expect(joined).toContain('g.ran.push(7)}),7,{"0":3,"paths":{"3":"/x-1.js"}});');
    // Named by their content, as every file the server keeps cached for a year.
    for (const name of parts) expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(new Set(parts).size).toBe(parts.length);
  });

  it('gives each part the source map of its own lines, sources and names', () => {
    const { dir, scriptDir } = exportDir({ withMap: true });
    splitEntryScript(dir, 300);

    expect(existsSync(path.join(scriptDir, `${ENTRY}.map`))).toBe(false);
    let line = 0;
    for (const name of loadedParts(dir)) {
      const code = readFileSync(path.join(scriptDir, name), 'utf8');
      expect(code.endsWith(`\n//# sourceMappingURL=${SCRIPT_URL}${name}.map`)).toBe(true);
      const lineCount = withoutMapComment(code).split('\n').length;
      // Line numbers in the uncut entry, which are also the source and name numbers the part
      // should hold.
      const own = Array.from({ length: lineCount }, (_, k) => line + k);
      const map = JSON.parse(readFileSync(path.join(scriptDir, `${name}.map`), 'utf8'));
      expect(map).toEqual({
        version: 3,
        sources: own.map((k) => `s${k}`),
        sourcesContent: own.map((k) => `source ${k}`),
        x_google_ignoreList: own.flatMap((k, local) => ([1, 4, 9].includes(k) ? [local] : [])),
        names: own.map((k) => `n${k}`),
        mappings: own.map((_, local) => (local === 0 ? 'AAAAA' : 'ACAAC')).join(';'),
      });
      line += lineCount;
    }
    expect(line).toBe(entryLines().length);
  });

  it('moves columns past the added parentheses, keeps jumps back, and starts each part from absolute positions', () => {
    const { dir, scriptDir, lines } = exportDir({ withMap: true });
    const map = entryMap(lines.length);
    // Line 12: a second segment back one source and three columns, without a name. Absolute:
    // [0,12,0,8,12], then [12,11,0,5]; line 13 ("ACAAC" after it) is then [0,12,0,5,13], and a
    // second segment there starts at the comma after the factory.
    const mappingLines = map.mappings.split(';');
    mappingLines[12] = 'ACAQC,YDAH';
    // The column of the comma just behind the factory's closing brace, the first place that both
    // added parentheses push along.
    const afterFactory = lines[13].lastIndexOf('},11,') + 1;
    mappingLines[13] = `ACAAC,${vlq(afterFactory)}AAA`;
    writeFileSync(path.join(scriptDir, `${ENTRY}.map`), JSON.stringify({ ...map, mappings: mappingLines.join(';') }));
    splitEntryScript(dir, 300);

    const maps = loadedParts(dir).map((name) => JSON.parse(readFileSync(path.join(scriptDir, `${name}.map`), 'utf8')));
    // The fixture's parts: lines 0-2, 3-8, 9-12 and 13-15.
    expect(maps.map((part) => part.sources[0])).toEqual(['s0', 's3', 's9', 's12']);
    // Past the "(" of its factory a column moves one on, past the ")" two.
    expect(maps[2].mappings.split(';')[3]).toBe('ACAQC,aDAH');
    expect(maps[3].mappings.split(';')[0]).toBe(`AAAKA,${vlq(afterFactory + 2)}AAA`);
  });

  it('leaves an entry smaller than one part as it is', () => {
    const { dir, scriptDir } = exportDir({ withMap: true });
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // No part size is given, and the default is larger than this whole entry.
    splitEntryScript(dir);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(readdirSync(scriptDir).sort()).toEqual([ENTRY, `${ENTRY}.map`]);
  });

  it.each([
    ['code that is not module definitions', 'console.log("bundled otherwise");', 'not a list of module definitions'],
    [
      'a definition not closed by its id and dependencies',
      '__d(function(g){g.ran.push(0)},0,[]);\n__d(function(g){g.ran.push(1)});\n__r(0);',
      'line 2 of the entry script is not in the form',
    ],
  ])('refuses %s', (_case, entry, message) => {
    const { dir, scriptDir } = exportDir({ withMap: false });
    writeFileSync(path.join(scriptDir, ENTRY), entry);
    // The size of 10 is below the length of either entry, so neither is passed over as too small
    // to cut.
    expect(() => splitEntryScript(dir, 10)).toThrow(message);
  });
});
