// Exports the web app into a folder, cuts its start-up script into parts parsed side by side, and
// writes a brotli and a gzip copy beside every compressible file, which the server sends to browsers
// that accept them. `npm run build:web` runs it on dist/.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { splitEntryScript } from './splitEntryScript';

const root = path.resolve(__dirname, '..');
const COMPRESSIBLE = /\.(?:js|css|html|json|svg|ttf|otf)$/;
// The export's script tag for the code its split chunks share, and the meta tag in which the app
// (src/app/navigation/deferSharedChunk.web.ts) finds it instead.
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const SHARED_CHUNK_FILE = /^__common-[0-9a-f]+\.js$/;
const SHARED_CHUNK_META = 'damora-shared-chunk';
// The bundler runtime's function that fetches a split chunk, which the app wraps to fetch the shared
// chunk first: a private name, so the build checks that the export's runtime still defines it. The
// definition is an assignment to the global under that name (with the runtime's prefix before it);
// the bare name also stands in the app's own code, which only reads it.
const CHUNK_LOADER = '__loadBundleAsync';
const CHUNK_LOADER_DEFINITION = new RegExp(`${CHUNK_LOADER}[\`'"]\\]\\s*=(?!=)`);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export function precompressWebBuild(dir: string): void {
  for (const file of filesUnder(dir).filter((name) => COMPRESSIBLE.test(name))) {
    const content = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  }
}

/**
 * The export gathers the modules that two or more split chunks share into one chunk and has the page
 * load it before anything is drawn, although the first route needs none of it (it grows with every
 * screen that shares code with another). The page names it in a meta tag instead, and the app loads
 * it together with the first chunk that needs it. A shared chunk the page loads in another form fails
 * the build, rather than shipping lazy screens without their shared modules.
 */
export function deferSharedChunk(dir: string): boolean {
  const indexPath = path.join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const script = SHARED_CHUNK_SCRIPT.exec(html);
  if (script === null) {
    const unnamed = filesUnder(dir).find((file) => SHARED_CHUNK_FILE.test(path.basename(file)));
    if (unnamed !== undefined) {
      throw new Error(
        `index.html of the web export loads its shared chunk ${path.relative(dir, unnamed)} in a form the build does not know`,
      );
    }
    return false;
  }
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${script[1]}" />`;
  writeFileSync(indexPath, html.replace(script[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return true;
}

/** Fails unless the export's runtime fetches split chunks through the function the app wraps. */
export function requireChunkLoader(dir: string): void {
  const scripts = filesUnder(dir).filter((file) => file.endsWith('.js'));
  if (!scripts.some((file) => CHUNK_LOADER_DEFINITION.test(readFileSync(file, 'utf8')))) {
    throw new Error(`The web export's runtime has no ${CHUNK_LOADER}: the app could not load the shared chunk`);
  }
}

export interface WebBuildOptions {
  /** Writes a source map beside every chunk: the browser tests read which modules each chunk holds. */
  sourceMaps?: boolean;
}

/** Exports the web build with the given build settings on top of this process's environment. */
export function buildWebApp(outputDir: string, settings: NodeJS.ProcessEnv = {}, options: WebBuildOptions = {}): void {
  rmSync(outputDir, { recursive: true, force: true });
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (options.sourceMaps === true) exportArgs.push('--source-maps');
  const result = spawnSync('npx', exportArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit status ${result.status ?? 'none'})`);
  if (deferSharedChunk(outputDir)) requireChunkLoader(outputDir);
  splitEntryScript(outputDir);
  precompressWebBuild(outputDir);
}

if (require.main === module) {
  try {
    buildWebApp(path.resolve(root, process.argv[2] ?? 'dist'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
