// What the CRM and practice procedures answer once an account holds all the default caps let it:
// 2,000 customers, 5,000 follow-ups (300 of them on one customer) and 1,000 practice sessions,
// every text as long as its contract and the 16 KB procedure input allow. Prints the answer sizes
// of `crm.customers.list`, of the full customer's `crm.customers.detail`, of `activities.list`, of
// `enablement.practice.listReports` (1,000 reports of sessions of 300 lines of 4,000 characters,
// with its time and the server's peak resident memory) and of one such report, then the time and
// the server's peak resident memory over 20 concurrent detail reads of the full customer. Starts
// its own server with a fresh database and default caps (allowances raised to let the filling
// through). Run with `npm run bench:holdings`.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { inTurn, long, mib, procedures, type Procedures } from './support/benchProcedures';
import { residentMemoryMiB, signIn } from './support/benchServer';
import { longestCustomerInput } from './support/crmInputs';
import { fillPracticeReports, LINES_PER_SESSION, readReportList } from './support/practiceReports';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';

const CUSTOMERS = 2_000;
const FOLLOW_UPS = 5_000;
const FOLLOW_UPS_PER_CUSTOMER = 300;
const SESSIONS = 1_000;
const CONCURRENT_DETAILS = 20;
const FILL_CONCURRENCY = 16;

// The largest a follow-up gets through the 16 KB input: its short texts at their most, the full
// text with what room is left.
function followUpInput(crmContactId: string, index: number) {
  return {
    crmContactId,
    customerNeed: long(1_000, '需要销售团队录音复盘'),
    customerTier: long(80, 'A级重点客户'),
    followUpAt: new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString(),
    fullText: long(1_500, '客户确认先试用两个销售团队，下周一发送正式报价。'),
    nextStep: long(1_000, '安排产品演示并确认预算'),
    products: Array.from({ length: 20 }, (_, product) => `产品${product}${long(18, '销售助手')}`),
    summary: long(500, '已确认试点范围'),
  };
}

async function fillCrm(call: Procedures): Promise<string> {
  const contacts: string[] = [];
  await inTurn(CUSTOMERS, FILL_CONCURRENCY, async (index) => {
    const created = await call.mutate<{ crmContactId: string }>('crm.customers.create', longestCustomerInput(index));
    contacts[index] = created.crmContactId;
  });
  // The first customer takes all it may hold; the rest are spread over the others.
  await inTurn(FOLLOW_UPS, FILL_CONCURRENCY, async (index) => {
    const customer = index < FOLLOW_UPS_PER_CUSTOMER ? 0 : 1 + ((index - FOLLOW_UPS_PER_CUSTOMER) % (CUSTOMERS - 1));
    await call.mutate('crm.customers.createFollowUp', followUpInput(contacts[customer], index));
  });
  return `客户0${long(180, '王总')}`;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-holdings-'));
  const server = await startServer(
    {
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'web'),
      AI_LOCAL_PIECE_DELAY_MS: '0',
      PRACTICE_REPLIES_PER_ACCOUNT_PER_HOUR: '1000000',
    },
    await findFreePort(),
  );
  try {
    const pid = server.process.pid as number;
    const cookie = await signIn(server.url, dataDir, '+8613800138996');
    const call = procedures(server.url, cookie);
    const [scenario] = await call.query<{ id: string }[]>('enablement.practice.listPublishedScenarios', null);
    const filling = performance.now();
    const fullCustomer = await fillCrm(call);
    const [fullSession] = await fillPracticeReports(call, scenario.id, SESSIONS);
    console.log(`filled the caps in ${((performance.now() - filling) / 1000).toFixed(0)} s`);

    const detailInput = { customerName: fullCustomer };
    console.log(`crm.customers.list, ${CUSTOMERS} customers: ${mib(await call.querySize('crm.customers.list'))}`);
    console.log(
      `crm.customers.detail, ${FOLLOW_UPS_PER_CUSTOMER} follow-ups: ${mib(await call.querySize('crm.customers.detail', detailInput))}`,
    );
    console.log(
      `activities.list, ${FOLLOW_UPS} follow-ups (${FOLLOW_UPS * 2} activities): ${mib(await call.querySize('activities.list', {}))}`,
    );
    console.log(`enablement.practice.listReports, ${SESSIONS} reports, ${await readReportList(call, pid, 1)}`);
    console.log(
      `enablement.practice.getReport, ${LINES_PER_SESSION} lines of 4,000 characters: ${mib(await call.querySize('enablement.practice.getReport', { sessionId: fullSession }))}`,
    );

    await new Promise((resolve) => setTimeout(resolve, 2_000));
    const before = residentMemoryMiB(pid);
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, residentMemoryMiB(pid));
    }, 20);
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CONCURRENT_DETAILS }, () => call.querySize('crm.customers.detail', detailInput)),
    );
    const seconds = (performance.now() - started) / 1000;
    clearInterval(sampler);
    console.log(
      `${CONCURRENT_DETAILS} concurrent detail reads: ${seconds.toFixed(2)} s, server resident memory ${before.toFixed(0)} MiB before, ${peak.toFixed(0)} MiB at the peak`,
    );
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
