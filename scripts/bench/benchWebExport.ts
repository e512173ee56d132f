// The web export the browser benchmarks share, rebuilt only when a source is newer than it.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildWebApp } from '../buildWeb';

const root = path.resolve(__dirname, '..', '..');
export const BENCH_WEB_DIR = path.join(root, '.tmp', 'bench-web');
// Everything the export is made from: the app, its build settings and the steps after the export.
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/buildWeb.ts',
  'scripts/splitEntryScript.ts',
];

function newestSourceTime(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestSourceTime(path.join(entry, name))),
    stat.mtimeMs,
  );
}

function exportIsCurrent(): boolean {
  const index = path.join(BENCH_WEB_DIR, 'index.html');
  if (!existsSync(index)) return false;
  const sourcesTime = Math.max(...SOURCES.map((entry) => newestSourceTime(path.join(root, entry))));
  return statSync(index).mtimeMs > sourcesTime;
}

/** Builds the export for a server found at the page's own origin, unless it is current and `rebuild` is false. */
export function ensureBenchWebExport(rebuild: boolean): void {
  if (rebuild || !exportIsCurrent()) buildWebApp(BENCH_WEB_DIR, { DAMORA_SERVER_BASE_URL: undefined });
}
