// The customer list of an account at the default customer cap, 2,000 customers of the longest: on a fresh server
// process, one call's answer size and time, then 20 calls at once: their time, the worst /healthz
// wait beside them and the server's resident memory before and at its peak (the kernel's high-water
// mark). Run with `npm run bench:customer-list`.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { inTurn, mib, procedures } from './support/benchProcedures';
import { peakResidentMemoryMiB, residentMemoryMiB, resetPeakResidentMemory, signIn } from './support/benchServer';
import { longestCustomerInput } from './support/crmInputs';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';

const CUSTOMERS = 2_000;
const CONCURRENT_LISTS = 20;
const FILL_CONCURRENCY = 16;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-customer-list-'));
  const server = await startServer(
    { DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web'), AI_LOCAL_PIECE_DELAY_MS: '0' },
    await findFreePort(),
  );
  try {
    const pid = server.process.pid as number;
    const call = procedures(server.url, await signIn(server.url, dataDir, '+8613800138995'));
    await inTurn(CUSTOMERS, FILL_CONCURRENCY, (index) =>
      call.mutate('crm.customers.create', longestCustomerInput(index)),
    );

    const once = performance.now();
    const bytes = await call.querySize('crm.customers.list');
    console.log(
      `crm.customers.list, ${CUSTOMERS} customers: ${mib(bytes)} in ${(performance.now() - once).toFixed(1)} ms`,
    );

    await new Promise((resolve) => setTimeout(resolve, 2_000));
    const before = residentMemoryMiB(pid);
    resetPeakResidentMemory(pid);
    let worstProbe = 0;
    let listing = true;
    const probing = (async () => {
      while (listing) {
        const sent = performance.now();
        await fetch(`${server.url}/healthz`);
        worstProbe = Math.max(worstProbe, performance.now() - sent);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    })();
    const started = performance.now();
    const answers = await Promise.all(
      Array.from({ length: CONCURRENT_LISTS }, () => call.queryAnswer('crm.customers.list')),
    );
    const seconds = (performance.now() - started) / 1000;
    listing = false;
    await probing;
    const statuses = answers.map((answer) => answer.status).join(', ');
    console.log(
      `${CONCURRENT_LISTS} lists at once: ${seconds.toFixed(2)} s, answers ${statuses}; worst /healthz wait ${worstProbe.toFixed(0)} ms; server resident memory ${before.toFixed(0)} MiB before, ${peakResidentMemoryMiB(pid).toFixed(0)} MiB at the peak`,
    );
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
