/** Loads a screen's code again after it failed; on the phone the code is in the app itself. */
export function retryScreenLoad(_reason: unknown, retry: () => void): Promise<void> {
  retry();
  return Promise.resolve();
}
