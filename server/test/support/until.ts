/**
 * Waits until `check` holds, looking again every few milliseconds, and gives up after a while so
 * that what never comes fails the test with `what` named instead of running into the test's time-out.
 */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
