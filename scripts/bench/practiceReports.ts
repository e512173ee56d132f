// The practice report list of one account that scored 240 sessions of 300 lines of 4,000
// characters, as one account can within an hour's reply allowance: prints the time the filling
// took, then for one read of `enablement.practice.listReports` and for three at once the answers'
// statuses and sizes, the time and the server's resident memory before and at the peak; then the
// size of one report. Starts its own server process with a fresh database and default settings.
// Run with `npm run bench:practice-reports`.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { mib, procedures } from './support/benchProcedures';
import { signIn } from './support/benchServer';
import { fillPracticeReports, LINES_PER_SESSION, readReportList } from './support/practiceReports';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';

const REPORTS = 240;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-practice-reports-'));
  const server = await startServer({ DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web') }, await findFreePort());
  try {
    const pid = server.process.pid;
    if (pid === undefined) throw new Error('The server has no process id');
    const cookie = await signIn(server.url, dataDir, '+8613800138995');
    const call = procedures(server.url, cookie);
    const [scenario] = await call.query<{ id: string }[]>('enablement.practice.listPublishedScenarios', null);
    const filling = performance.now();
    const sessions = await fillPracticeReports(call, scenario.id, REPORTS);
    console.log(
      `scored ${REPORTS} sessions of ${LINES_PER_SESSION} lines in ${((performance.now() - filling) / 1000).toFixed(0)} s`,
    );
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    console.log(`enablement.practice.listReports, ${REPORTS} reports, ${await readReportList(call, pid, 1)}`);
    console.log(`enablement.practice.listReports, ${REPORTS} reports, ${await readReportList(call, pid, 3)}`);
    const report = await call.queryAnswer('enablement.practice.getReport', { sessionId: sessions[0] });
    console.log(`enablement.practice.getReport: answered ${report.status}, ${mib(report.bytes)}`);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
