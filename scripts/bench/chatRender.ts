// The agent chat screen under React's Profiler (component test renderer, fake timers): commits per
// 16 ms frame while a 6,000-character reply of paragraphs, headings and lists streams at 80 tokens a
// second, the mean, p95 and max commit time per 500-character window of the reply, and a stored 200-message conversation's mount, rows drawn and scroll to its end. Run with
// `npm run bench:chat-render`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const dir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-chat-'));
const output = path.join(dir, 'figures.json');

try {
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--silent', 'scripts/bench/chatRender.bench.ts'],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CHAT_BENCH_OUTPUT: output } },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    throw new Error(`The benchmark run failed with status ${run.status}`);
  }
  const { streaming, stored } = JSON.parse(readFileSync(output, 'utf8'));
  console.log(
    `Warm-up reply first (not counted): ${streaming.warmUp.replyCharacters} characters, its slowest commit ${streaming.warmUp.maxCommitMs} ms`,
  );
  console.log(
    `Streamed reply: ${streaming.replyCharacters} characters in ${streaming.pieces} pieces, one every ${streaming.pieceEveryMs} ms`,
  );
  console.log(
    `Commits: ${streaming.commits}; per 16 ms frame max ${streaming.commitsPerFrame.max}, mean ${streaming.commitsPerFrame.mean} over ${streaming.commitsPerFrame.framesWithCommits} frames`,
  );
  console.log(`Commit time per ${streaming.commitTimeWindows[0].replyCharacters}-character window of the reply:`);
  for (const window of streaming.commitTimeWindows) {
    console.log(
      `  up to ${window.replyCharacters} characters: ${window.commits} commits, mean ${window.meanCommitMs} ms, p95 ${window.p95CommitMs} ms, max ${window.maxCommitMs} ms`,
    );
  }
  const windows: { meanCommitMs: number; maxCommitMs: number }[] = streaming.commitTimeWindows;
  const first = windows[0].meanCommitMs;
  const last = windows[windows.length - 1].meanCommitMs;
  console.log(
    `Worst window max ${Math.max(...windows.map((window) => window.maxCommitMs))} ms; last window's mean ${(last / first).toFixed(2)}× the first's`,
  );
  console.log(
    `Stored conversation of ${stored.messages} messages: mount to first row ${stored.mountToFirstRowMs} ms, rows drawn ${stored.rowsDrawn}, scroll to end ${stored.scrollToEndCommits} commits, ${stored.scrollToEndCommitMs} ms`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
