/*
 * Tests the timing of the analysing marks on a bare store that holds only this slice. Fake timers
 * drive both the clock and the timeouts, so the minimum of 5,000 ms can be measured exactly: a
 * helper moves time on in small steps and reports when a tab's mark goes. The cases cover a single
 * run, a run replaced by a newer one, and disposal.
 */
import { createStore } from 'zustand/vanilla';

import {
  createDetailScreenAnalysisLoadingSlice,
  type DetailScreenAnalysisLoadingSlice,
} from './createDetailScreenAnalysisLoadingSlice';

/**
 * Each call gets its own run counter and maps, so tokens of different tests never meet. The clock
 * looks up `Date.now` on every call and so follows the fake time.
 */
function loadingStore() {
  const slice = createDetailScreenAnalysisLoadingSlice(() => Date.now());
  return createStore<DetailScreenAnalysisLoadingSlice>()((set) => slice(set));
}

/** When, from the start, the tab's mark went away, watching in steps of 100 ms. */
async function markEndsAt(store: ReturnType<typeof loadingStore>, tab: string, limit = 20_000): Promise<number> {
  // The limit ends the loop for a mark that never goes; the result is then 20,000, which matches
  // no expected time.
  const start = Date.now();
  while (store.getState().analysisLoadingTabs.has(tab) && Date.now() - start < limit) {
    await jest.advanceTimersByTimeAsync(100);
  }
  return Date.now() - start;
}

describe('the analysing mark', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a 1,200 ms run stays marked to 5,000 ms', 1_200, 5_000],
    ['a 7,000 ms run stays marked to its end', 7_000, 7_000],
  ])('%s', async (_case, runMs, endsAt) => {
    const store = loadingStore();
    const token = store.getState().startAnalysisLoading('customerIntake');
    // A finish at 1,200 leaves 5,000 - 1,200 = 3,800 ms on a timer; a finish at 7,000 leaves
    // nothing and ends the mark at once.
    setTimeout(() => store.getState().finishAnalysisLoading(token), runMs);
    await expect(markEndsAt(store, 'customerIntake')).resolves.toBe(endsAt);
  });

  it('lets a newer run of the tab take the mark over, so the older finish is ignored', async () => {
    const store = loadingStore();
    const first = store.getState().startAnalysisLoading('salesAnalysis');
    await jest.advanceTimersByTimeAsync(200);
    const second = store.getState().startAnalysisLoading('salesAnalysis');
    store.getState().finishAnalysisLoading(first);
    await jest.advanceTimersByTimeAsync(4_900);
    // The first run's 5,000 ms have passed; the second's have not.
    expect(store.getState().analysisLoadingTabs.has('salesAnalysis')).toBe(true);
    // It is now 5,100 ms, and the second run started at 200. Its finish comes at 6,100, which is
    // 5,900 after its start, so no waiting time remains and the mark goes 1,000 ms from here.
    setTimeout(() => store.getState().finishAnalysisLoading(second), 1_000);
    await expect(markEndsAt(store, 'salesAnalysis')).resolves.toBe(1_000);
  });

  it('forgets every mark at disposal and ignores the finishes that come later', async () => {
    const store = loadingStore();
    const token = store.getState().startAnalysisLoading('meetingSummary');
    store.getState().startAnalysisLoading('custom-1');
    store.getState().disposeAnalysisLoading();
    expect(store.getState().analysisLoadingTabs.size).toBe(0);
    store.getState().finishAnalysisLoading(token);
    const next = store.getState().startAnalysisLoading('meetingSummary');
    // The other tab took `token + 1`. Disposal does not reset the counter, so a late finish cannot
    // hit a new run by sharing its number.
    expect(next).toBe(token + 2);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(store.getState().analysisLoadingTabs.has('meetingSummary')).toBe(true);
  });
});
