// The browser's simulated recorder over ten minutes of recording: bytes handed to its segment store
// per second of recording, per minute, against the audio's own rate. Run with
// `npm run bench:web-recorder`; WEB_RECORDER_BENCH_MINUTES sets another length.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The JSON that webRecorder.bench.ts writes when its recording has stopped. It is read back with a
 * plain cast and no check, so a key renamed on one side must be renamed on the other.
 */
interface WebRecorderFigures {
  audioBytesPerSecond: number;
  minutes: { bytesPerSecond: number; writes: number }[];
  stopBytes: number;
  totalBytes: number;
  wallMs: number;
}

const root = path.resolve(__dirname, '..', '..');
const dir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-web-recorder-'));

/**
 * Decimal kilobytes with at most one decimal: 16,000 bytes give "16 kB".
 */
function kilobytes(bytes: number): string {
  return `${(bytes / 1_000).toLocaleString('en-US', { maximumFractionDigits: 1 })} kB`;
}

try {
  const output = path.join(dir, 'figures.json');
  // Blocks until Jest ends. Only its stderr is kept, for the failure case below; the figures come
  // back through the file named in the environment.
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--silent', 'scripts/bench/webRecorder.bench.ts'],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, WEB_RECORDER_BENCH_OUTPUT: output } },
  );
  // A run ended by a signal has the status null, so it counts as failed too.
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    throw new Error(`The benchmark run failed with status ${run.status}`);
  }
  const figures = JSON.parse(readFileSync(output, 'utf8')) as WebRecorderFigures;
  const { audioBytesPerSecond, minutes } = figures;
  console.log(`Audio: ${kilobytes(audioBytesPerSecond)} per second, in one piece a second`);
  console.log('Handed to the segment store per second of recording:');
  for (const [index, { bytesPerSecond, writes }] of minutes.entries()) {
    // 24,000 bytes a second against 16,000 of audio print as 1.50.
    const ratio = (bytesPerSecond / audioBytesPerSecond).toFixed(2);
    console.log(`  minute ${index + 1}: ${kilobytes(bytesPerSecond)} (${ratio}× the audio, ${writes} writes)`);
  }
  // A quotient near 1 means the cost per second stays level; above 1 it has grown as the recording
  // got longer.
  const first = minutes[0].bytesPerSecond;
  const last = minutes[minutes.length - 1].bytesPerSecond;
  console.log(`Last minute ÷ first: ${(last / first).toFixed(2)}`);
  console.log(`At stop, the finished segment: ${kilobytes(figures.stopBytes)}`);
  console.log(`In all: ${kilobytes(figures.totalBytes)} (the run took ${figures.wallMs} ms)`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
