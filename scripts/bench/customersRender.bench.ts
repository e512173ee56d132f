// The Customers tab with 1,000 customers answered at once, drawn by the component test renderer:
// the time from mount to the first customer card. Started by crm.ts.
import { writeFileSync } from 'node:fs';

import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CrmCustomer } from '../../src/contracts/crmCustomers/crmCustomerRecords';
import { AppContext } from '../../src/core/appState/AppContext';
import { fakeAppContext } from '../../src/core/appState/testing/fakeAppContext';
import { CustomersScreenContent } from '../../src/crm/screens/customers/CustomersScreenContent';
import { createCustomersScreenStore } from '../../src/crm/screens/customers/store/createCustomersScreenStore';
import { CustomersScreenStoreContext } from '../../src/crm/screens/customers/store/CustomersScreenStoreContext';

/**
 * Also the number of rows handed to the screen in one answer; `timeToFirstCard` waits only for row
 * 0, so the figure covers whatever the list draws up to that point, not necessarily all 1,000.
 */
const CUSTOMERS = 1_000;
/**
 * Odd, so the median is a measured run: index Math.floor(5 / 2) = 2 of the sorted times.
 */
const MOUNT_RUNS = 5;
/**
 * `SafeAreaProvider` holds its children back until it knows the insets. The test renderer measures
 * nothing, so without these starting values the screen would not be drawn.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Only the index tells customers apart. `crmContactId` must stay unique, and `c-0` must exist,
 * because the wait in `timeToFirstCard` looks for the row with that id.
 */
function customer(index: number): CrmCustomer {
  return {
    companyName: `示例公司 ${index}`,
    department: '销售部',
    email: null,
    entityType: 'contact',
    crmAccountId: null,
    crmContactId: `c-${index}`,
    customerName: `客户 ${index}`,
    customerTiers: ['A'],
    followUpCount: 3,
    latestCustomerNeed: '需要销售团队录音复盘',
    latestFollowUpAt: '2026-08-15T10:00:00.000Z',
    latestNextStep: '安排产品演示',
    latestSummary: '已确认试点范围',
    phone: '13800138000',
    products: ['Damora'],
    title: '负责人',
  };
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Builds a fresh list and store for each run, so no run starts with customers already loaded. Both
 * are ready before the clock starts and stay out of the figure.
 */
async function timeToFirstCard(): Promise<number> {
  const customers = Array.from({ length: CUSTOMERS }, (_, index) => customer(index));
  const store = createCustomersScreenStore({
    appLanguage: 'zh-CN',
    // Resolves at once with the array built above, so no network or parsing time enters the
    // measurement.
    listCustomers: async () => ({ configured: true, customers, recordByValue: null }),
    handleSessionExpired: async () => undefined,
    navigateToCustomer: () => undefined,
    navigateToCreateCustomer: () => undefined,
    navigateToCreateFollowUp: () => undefined,
    navigateToHome: () => undefined,
    navigateToDocuments: () => undefined,
    navigateToProfile: () => undefined,
    // Runs the action straight away: there is no session to check here, and a load passed through
    // this hook would never start if the action were dropped.
    runWhenAuthenticated: async (action) => {
      await action();
    },
  });
  const started = performance.now();
  const view = render(
    createElement(
      SafeAreaProvider,
      { initialMetrics: METRICS },
      createElement(
        AppContext.Provider,
        { value: fakeAppContext() },
        createElement(CustomersScreenStoreContext.Provider, { value: store }, createElement(CustomersScreenContent)),
      ),
    ),
  );
  // The first focus starts the load, as the tab's provider does.
  await act(async () => {
    // Not awaited, so the wait below, not the end of the load, decides when the clock stops.
    void store.getState().load();
  });
  // Each pass gives timers and pending renders one turn inside `act`, then looks again. The loop
  // has no limit of its own; if the row never appears, the test's 300-second timeout ends the run.
  while (screen.queryByTestId('customer_row_c-0') === null) {
    await act(() => pause(0));
  }
  const elapsed = performance.now() - started;
  // Taken down after the clock is read, so unmounting is not timed and the next run does not share
  // the process with this tree.
  view.unmount();
  return elapsed;
}

test('customers render benchmark', async () => {
  const runs: number[] = [];
  for (let run = 0; run < MOUNT_RUNS; run += 1) runs.push(await timeToFirstCard());
  // Sorts a copy, which leaves `runs` in the order they were measured for the output.
  const sorted = [...runs].sort((a, b) => a - b);
  const figures = {
    customers: CUSTOMERS,
    mountToFirstCardMs: { median: Math.round(sorted[Math.floor(MOUNT_RUNS / 2)]), runs: runs.map(Math.round) },
  };
  // Without this variable the figures are dropped and the test still passes.
  const output = process.env.CRM_BENCH_OUTPUT;
  if (output !== undefined) writeFileSync(output, JSON.stringify(figures));
}, 300_000);
