// The practice report list of one account that scored 240 sessions of 300 lines of 4,000
// characters, as one account can within an hour's reply allowance. One server process fills
// them, and reads the list once as the attack does; then a fresh server process on the same data
// reads it once and three times at once. Prints for each read the answers' statuses and sizes, the
// time and the server's resident memory before and at the peak; then the size of one report.
// Default settings, a fresh database. Run with `npm run bench:practice-reports`.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { mib, procedures } from './support/benchProcedures';
import { signIn } from './support/benchServer';
import { fillPracticeReports, LINES_PER_SESSION, readReportList } from './support/practiceReports';
import { findFreePort, startServer, type StartedServer } from '../../e2e/support/serverProcess';

const REPORTS = 240;
const PHONE_NUMBER = '+8613800138995';

function pidOf(server: StartedServer): number {
  const { pid } = server.process;
  if (pid === undefined) throw new Error('The server has no process id');
  return pid;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-practice-reports-'));
  const env = { DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web') };
  try {
    const filler = await startServer(env, await findFreePort());
    let cookie: string;
    let firstSession: string;
    try {
      cookie = await signIn(filler.url, dataDir, PHONE_NUMBER);
      const call = procedures(filler.url, cookie);
      const [scenario] = await call.query<{ id: string }[]>('enablement.practice.listPublishedScenarios', null);
      const filling = performance.now();
      [firstSession] = await fillPracticeReports(call, scenario.id, REPORTS);
      console.log(
        `scored ${REPORTS} sessions of ${LINES_PER_SESSION} lines in ${((performance.now() - filling) / 1000).toFixed(0)} s`,
      );
      console.log(
        `enablement.practice.listReports in the filling process, ${await readReportList(call, pidOf(filler), 1)}`,
      );
    } finally {
      await filler.stop();
    }

    const fresh = await startServer(env, await findFreePort());
    try {
      const call = procedures(fresh.url, cookie);
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      for (const callers of [1, 3]) {
        console.log(
          `enablement.practice.listReports in a fresh process, ${await readReportList(call, pidOf(fresh), callers)}`,
        );
      }
      const report = await call.queryAnswer('enablement.practice.getReport', { sessionId: firstSession });
      console.log(`enablement.practice.getReport: answered ${report.status}, ${mib(report.bytes)}`);
    } finally {
      await fresh.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
