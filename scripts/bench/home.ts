// Home with 1,000 recordings stored on the device, drawn by the component test renderer: the time
// from mount to the first recording card, and how often each card is drawn while the detail
// prefetch corrects every duration. Run with `npm run bench:home`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const dir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-home-'));

/**
 * Must match the JSON that homeRender.bench.ts writes: the parsed file is cast to this type
 * without a check, so a renamed field would only show up as undefined in the printed lines.
 */
interface HomeFigures {
  recordings: number;
  mountToFirstCardMs: { median: number; runs: number[] };
  prefetch: {
    prefetchMs: number;
    cardsDrawn: number;
    totalCardDraws: number;
    drawsPerCard: { min: number; median: number; max: number };
  };
}

/**
 * Runs the benchmark in a child process and gets the figures back through a file named by
 * `HOME_BENCH_OUTPUT`. The variant needs its own process, because the mocks read
 * `HOME_BENCH_UNMEMOISED` once, when their modules load. Separate file names keep the two results
 * apart.
 */
function measure(unmemoised: boolean): HomeFigures {
  const output = path.join(dir, unmemoised ? 'unmemoised.json' : 'figures.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--silent', 'scripts/bench/homeRender.bench.ts'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, HOME_BENCH_OUTPUT: output, HOME_BENCH_UNMEMOISED: unmemoised ? '1' : '0' },
    },
  );
  // Only stderr is captured, so it is passed on here before the throw. A child ended by a signal
  // has status null and counts as failed too.
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    throw new Error(`The benchmark run failed with status ${run.status}`);
  }
  return JSON.parse(readFileSync(output, 'utf8')) as HomeFigures;
}

function drawsLine({ prefetch }: HomeFigures): string {
  const { totalCardDraws, cardsDrawn, drawsPerCard } = prefetch;
  return `${totalCardDraws} over ${cardsDrawn} cards (per card min ${drawsPerCard.min}, median ${drawsPerCard.median}, max ${drawsPerCard.max})`;
}

try {
  // `spawnSync` blocks, so the two runs never compete for the processor. Only the draw counts of
  // the second are printed; the mount and prefetch times come from the memoised run.
  const figures = measure(false);
  const unmemoised = measure(true);
  const { mountToFirstCardMs, prefetch, recordings } = figures;
  console.log(`Recordings on the device: ${recordings}`);
  console.log(
    `Mount to first card: median ${mountToFirstCardMs.median} ms (runs: ${mountToFirstCardMs.runs.join(', ')} ms)`,
  );
  console.log(`Prefetch correcting ${recordings} durations: ${prefetch.prefetchMs} ms`);
  console.log(`Card draws from the server page to the end of the prefetch: ${drawsLine(figures)}`);
  console.log(`The same without memoised cards: ${drawsLine(unmemoised)}`);
} finally {
  // Runs after a failed measurement as well, so the temporary directory does not outlive the
  // script.
  rmSync(dir, { recursive: true, force: true });
}
