import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

export const root = path.resolve(__dirname, '..');

// The project's own configuration, as `npm run lint` applies it; formatting aside, which a planted
// line need not follow.
export const projectLint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'prettier/prettier': 'off' } }],
});

/** The TypeScript files under `dir` (repo-relative), the browser tests' output left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const child = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'output' ? [] : sourceFiles(child);
    return /\.tsx?$/.test(entry.name) ? [child] : [];
  });
}
