/**
 * The outcome of `pending`, or `fallback` once `ms` have passed. The timer is left to run: firing
 * after the outcome changes nothing, and whatever `pending` settles with after it is dropped.
 */
export function withFallbackAfter<T>(pending: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => resolve(fallback), ms);
    pending.then(resolve, reject);
  });
}
