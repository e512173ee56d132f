// The export writes the whole start-up code as one script, and the browser parses a script on one
// background thread before any of it runs: for the entry that parse is the longest wait of a cold
// start. Cut at module boundaries, the parts are parsed side by side. They still run in order (all
// deferred), and every part but the last only defines modules: the last part's closing calls run
// them, so the app starts exactly as it does from one script.
//
// Every module of the entry runs at start-up, yet the browser compiles a function only when it is
// first called, on the main thread, unless it is wrapped in parentheses: then it is compiled with the
// parse, in the background. So each module's factory is wrapped.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode, type SourceMapMappings, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

/** About the size of one part, before compression. */
export const ENTRY_PART_BYTES = 192 * 1024;

const ENTRY_SCRIPT = /<script src="([^"]*\/)(index-[0-9a-f]+\.js)" defer><\/script>/;
const MODULE_DEFINITION = '__d(';
const FACTORY = '__d(function';
const CLOSING_CALL = '__r(';
const MAP_COMMENT = /^\/\/# (?:sourceMappingURL|debugId)=/;

interface SourceMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  x_facebook_sources?: unknown[];
  x_google_ignoreList?: number[];
  names: string[];
  mappings: string;
}

/** A source map of the generated lines [first, end) alone, holding only the sources and names they use. */
function partMap(
  map: SourceMap,
  lines: SourceMapMappings,
  first: number,
  end: number,
  generatedColumn: (line: number, column: number) => number,
): SourceMap {
  const sourceIndex = new Map<number, number>();
  const nameIndex = new Map<number, number>();
  const localIndex = (table: Map<number, number>, index: number) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index) as number;
  };
  const mappings = encode(
    lines
      .slice(first, end)
      .map((segments, offset) =>
        segments.map(
          (segment) =>
            segment.map((value, field) =>
              field === 0
                ? generatedColumn(first + offset, value)
                : field === 1
                  ? localIndex(sourceIndex, value)
                  : field === 4
                    ? localIndex(nameIndex, value)
                    : value,
            ) as SourceMapSegment,
        ),
      ),
  );
  const used = [...sourceIndex.keys()];
  const part: SourceMap = {
    version: map.version,
    sources: used.map((index) => map.sources[index]),
    names: [...nameIndex.keys()].map((index) => map.names[index]),
    mappings,
  };
  if (map.sourcesContent) part.sourcesContent = used.map((index) => map.sourcesContent?.[index] ?? null);
  if (map.x_facebook_sources) part.x_facebook_sources = used.map((index) => map.x_facebook_sources?.[index] ?? null);
  if (map.x_google_ignoreList) {
    const ignored = new Set(map.x_google_ignoreList);
    part.x_google_ignoreList = used.flatMap((index, local) => (ignored.has(index) ? [local] : []));
  }
  return part;
}

/**
 * Where the factory of the definition ending on `line` closes: right after the `}` of
 * `},<module id>,<dependencies>);`, the dependencies being a list of module ids, or an object that
 * also names split chunks.
 */
function factoryClose(line: string): number | undefined {
  if (!line.endsWith(');')) return undefined;
  const dependenciesEnd = line.length - 2;
  let dependenciesStart = -1;
  if (line[dependenciesEnd - 1] === ']') {
    dependenciesStart = line.lastIndexOf('[', dependenciesEnd - 1);
  } else if (line[dependenciesEnd - 1] === '}') {
    let depth = 0;
    for (let index = dependenciesEnd - 1; index >= 0 && dependenciesStart < 0; index -= 1) {
      if (line[index] === '}') depth += 1;
      if (line[index] === '{') depth -= 1;
      if (depth === 0) dependenciesStart = index;
    }
  }
  if (dependenciesStart < 0) return undefined;
  const moduleId = /\},\d+,$/.exec(line.slice(0, dependenciesStart));
  return moduleId === null ? undefined : moduleId.index + 1;
}

/**
 * Wraps the factory of every module definition in parentheses, in place, and gives the columns at
 * which a character went in on each line: `__d(function…},7,[…]);` becomes `__d((function…}),7,[…]);`.
 */
function wrapFactories(lines: string[], starts: number[], closing: number): Map<number, number[]> {
  const inserted = new Map<number, number[]>();
  starts.forEach((start, position) => {
    const last = (starts[position + 1] ?? closing) - 1;
    const close = factoryClose(lines[last]);
    if (!lines[start].startsWith(FACTORY) || close === undefined) {
      throw new Error(
        `The module definition on line ${start + 1} of the entry script is not in the form __d(function…},id,deps);`,
      );
    }
    lines[last] = `${lines[last].slice(0, close)})${lines[last].slice(close)}`;
    lines[start] = `${MODULE_DEFINITION}(${lines[start].slice(MODULE_DEFINITION.length)}`;
    inserted.set(start, [MODULE_DEFINITION.length]);
    inserted.set(last, [...(inserted.get(last) ?? []), close]);
  });
  return inserted;
}

/** The first line of each module definition, and the line of the first closing call after them. */
function moduleLines(lines: string[]): { starts: number[]; closing: number } {
  const closing = lines.findIndex((line) => line.startsWith(CLOSING_CALL));
  const starts = lines.flatMap((line, index) => (index < closing && line.startsWith(MODULE_DEFINITION) ? [index] : []));
  if (closing < 0 || starts.length === 0) {
    throw new Error("The web export's entry script is not a list of module definitions and closing calls");
  }
  return { starts, closing };
}

/** The entry's lines cut into runs of whole modules of about `partBytes` each; the closing calls end the last. */
function partLineRanges(lines: string[], starts: number[], partBytes: number): [number, number][] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.max(1, Math.ceil(total / partBytes));
  const target = total / count;
  const ranges: [number, number][] = [];
  let first = 0;
  let size = 0;
  starts.forEach((start, position) => {
    if (size >= target && ranges.length < count - 1) {
      ranges.push([first, start]);
      first = start;
      size = 0;
    }
    const next = starts[position + 1] ?? lines.length;
    size += lines.slice(start, next).reduce((sum, line) => sum + line.length + 1, 0);
  });
  ranges.push([first, lines.length]);
  return ranges;
}

/**
 * Replaces the entry script of the export in `dir` by parts of about `partBytes`, each named by its
 * content's hash, which index.html loads in order, with every module factory wrapped; with a source
 * map beside the entry each part gets its own. An entry smaller than one part stays as it is.
 */
export function splitEntryScript(dir: string, partBytes = ENTRY_PART_BYTES): void {
  const indexPath = path.join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const tag = ENTRY_SCRIPT.exec(html);
  if (tag === null) throw new Error('index.html of the web export loads no entry script');
  const [entryTag, urlPrefix, entryName] = tag;
  const scriptDir = path.join(dir, ...urlPrefix.split('/').filter(Boolean));
  const entryPath = path.join(scriptDir, entryName);
  const lines = readFileSync(entryPath, 'utf8').split('\n');
  while (lines.length > 0 && (MAP_COMMENT.test(lines[lines.length - 1]) || lines[lines.length - 1] === '')) lines.pop();
  const { starts, closing } = moduleLines(lines);
  const ranges = partLineRanges(lines, starts, partBytes);
  if (ranges.length === 1) return;
  const inserted = wrapFactories(lines, starts, closing);
  const generatedColumn = (line: number, column: number) =>
    column + (inserted.get(line) ?? []).filter((at) => at <= column).length;

  const mapPath = `${entryPath}.map`;
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : undefined;
  const mapLines = map === undefined ? [] : decode(map.mappings);
  const partTags = ranges.map(([first, end]) => {
    const code = lines.slice(first, end).join('\n');
    const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
    if (map === undefined) {
      writeFileSync(path.join(scriptDir, name), code);
    } else {
      writeFileSync(path.join(scriptDir, name), `${code}\n//# sourceMappingURL=${urlPrefix}${name}.map`);
      writeFileSync(
        path.join(scriptDir, `${name}.map`),
        JSON.stringify(partMap(map, mapLines, first, end, generatedColumn)),
      );
    }
    return `<script src="${urlPrefix}${name}" defer></script>`;
  });
  rmSync(entryPath);
  rmSync(mapPath, { force: true });
  writeFileSync(indexPath, html.replace(entryTag, partTags.join('')));
}
