/** The least time a result tab stays marked as analysing, from the start of its current run. */
export const MIN_ANALYSIS_LOADING_MS = 5_000;

export interface DetailScreenAnalysisLoadingSlice {
  analysisLoadingTabs: ReadonlySet<string>;
  /** Marks `tab` as analysing and gives the run's token; a newer run of the tab takes the mark over. */
  startAnalysisLoading(tab: string): number;
  /** Ends the mark of the token's run, not before 5,000 ms after its start; a superseded token is ignored. */
  finishAnalysisLoading(token: number): void;
  /** Forgets every run and mark at once; later finishes of their tokens are ignored. */
  disposeAnalysisLoading(): void;
}

type SetLoadingState = (
  update: (state: DetailScreenAnalysisLoadingSlice) => Partial<DetailScreenAnalysisLoadingSlice>,
) => void;

interface LoadingRun {
  tab: string;
  startedAt: number;
  timer?: ReturnType<typeof setTimeout>;
}

/** The analysing marks of the result tabs; `now` is the store's clock. */
export function createDetailScreenAnalysisLoadingSlice(now: () => number) {
  // Kept beside the state: the run counter never goes back, so a token is never reused.
  let counter = 0;
  const runs = new Map<number, LoadingRun>();
  const currentTokens = new Map<string, number>();

  return (set: SetLoadingState): DetailScreenAnalysisLoadingSlice => {
    function forget(token: number): void {
      const run = runs.get(token);
      if (run === undefined) return;
      if (run.timer !== undefined) clearTimeout(run.timer);
      runs.delete(token);
      if (currentTokens.get(run.tab) === token) currentTokens.delete(run.tab);
    }

    function end(token: number): void {
      const run = runs.get(token);
      if (run === undefined || currentTokens.get(run.tab) !== token) return;
      forget(token);
      set((state) => {
        const tabs = new Set(state.analysisLoadingTabs);
        tabs.delete(run.tab);
        return { analysisLoadingTabs: tabs };
      });
    }

    return {
      analysisLoadingTabs: new Set<string>(),
      startAnalysisLoading(tab) {
        const previous = currentTokens.get(tab);
        if (previous !== undefined) forget(previous);
        counter += 1;
        const token = counter;
        runs.set(token, { tab, startedAt: now() });
        currentTokens.set(tab, token);
        set((state) => ({ analysisLoadingTabs: new Set(state.analysisLoadingTabs).add(tab) }));
        return token;
      },
      finishAnalysisLoading(token) {
        const run = runs.get(token);
        if (run === undefined || currentTokens.get(run.tab) !== token) return;
        const remaining = Math.max(0, MIN_ANALYSIS_LOADING_MS - (now() - run.startedAt));
        if (remaining === 0) {
          end(token);
          return;
        }
        if (run.timer !== undefined) clearTimeout(run.timer);
        run.timer = setTimeout(() => end(token), remaining);
      },
      disposeAnalysisLoading() {
        for (const run of runs.values()) if (run.timer !== undefined) clearTimeout(run.timer);
        runs.clear();
        currentTokens.clear();
        set(() => ({ analysisLoadingTabs: new Set<string>() }));
      },
    };
  };
}
