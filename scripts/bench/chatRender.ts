// The agent chat screen under React's Profiler (component test renderer, fake timers): commits per
// 16 ms frame while a 6,000-character reply streams at 80 tokens a second, commit time as the reply
// grows, and a stored 200-message conversation's mount, rows drawn and scroll to its end. Run with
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
    `Streamed reply: ${streaming.replyCharacters} characters in ${streaming.pieces} pieces, one every ${streaming.pieceEveryMs} ms`,
  );
  console.log(
    `Commits: ${streaming.commits}; per 16 ms frame max ${streaming.commitsPerFrame.max}, mean ${streaming.commitsPerFrame.mean} over ${streaming.commitsPerFrame.framesWithCommits} frames`,
  );
  for (const step of streaming.commitTimeAsReplyGrows) {
    console.log(`  up to ${step.replyCharacters} characters: ${step.commits} commits, mean ${step.meanCommitMs} ms`);
  }
  console.log(
    `Stored conversation of ${stored.messages} messages: mount to first row ${stored.mountToFirstRowMs} ms, rows drawn ${stored.rowsDrawn}, scroll to end ${stored.scrollToEndCommits} commits, ${stored.scrollToEndCommitMs} ms`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
