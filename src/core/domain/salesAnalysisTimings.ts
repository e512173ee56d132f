/** How long the server lets one sales analysis run. */
export const SALES_ANALYSIS_RUN_TIMEOUT_MS = 300000;

/** How long the app polls for a generated sales analysis: the run time-out and 30 s of slack. */
export const SALES_ANALYSIS_POLL_TIMEOUT_MS = SALES_ANALYSIS_RUN_TIMEOUT_MS + 30000;

export const SALES_ANALYSIS_POLL_INTERVAL_MS = 2000;
