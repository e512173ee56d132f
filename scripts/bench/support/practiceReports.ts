// Practice reports at their real size for the benchmarks: sessions filled with the most lines a
// session holds, each at the longest line the procedure input takes, then scored; and the report
// list read once and by several callers at once.
import { performance } from 'node:perf_hooks';

import { inTurn, long, mib, type Procedures } from './benchProcedures';
import { peakResidentMemoryMiB, resetPeakResidentMemory } from './benchServer';

/** The default most lines of a session, its opening line included. */
export const LINES_PER_SESSION = 300;
const LINE = long(4_000, '我们的方案能缩短新人培训周期。');
const FILL_CONCURRENCY = 16;

/** Scores `count` sessions of `LINES_PER_SESSION` lines of 4,000 characters; gives their ids. */
export async function fillPracticeReports(call: Procedures, scenarioId: string, count: number): Promise<string[]> {
  const sessions: string[] = [];
  await inTurn(count, FILL_CONCURRENCY, async (index) => {
    const { sessionId } = await call.mutate<{ sessionId: string }>('enablement.practice.createSession', {
      scenarioId,
    });
    for (let line = 1; line < LINES_PER_SESSION; line += 1) {
      await call.mutate('enablement.practice.appendTranscript', {
        content: LINE,
        role: line % 2 === 1 ? 'user' : 'assistant',
        sessionId,
      });
    }
    await call.mutate('enablement.practice.finish', { sessionId });
    sessions[index] = sessionId;
  });
  return sessions;
}

/** `callers` reads of the report list at once: their answers, the time all took and the server's peak memory. */
export async function readReportList(call: Procedures, pid: number, callers: number): Promise<string> {
  const started = performance.now();
  resetPeakResidentMemory(pid);
  const before = peakResidentMemoryMiB(pid);
  const answers = await Promise.all(
    Array.from({ length: callers }, () => call.queryAnswer('enablement.practice.listReports', null)),
  );
  const peak = peakResidentMemoryMiB(pid);
  const seconds = (performance.now() - started) / 1000;
  const statuses = answers.map((answer) => answer.status).join(', ');
  const largest = Math.max(...answers.map((answer) => answer.bytes));
  return `${callers} at once: answered ${statuses}, ${mib(largest)} each at most, ${seconds.toFixed(2)} s, server resident memory ${before.toFixed(0)} MiB before, ${peak.toFixed(0)} MiB at the peak`;
}
