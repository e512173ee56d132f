/**
 * The outcome of `pending`, or a failure "Session check timed out" once `ms` have passed; the timer
 * stops as soon as either side settles, and a later outcome is dropped.
 */
export function withTimeout<T>(pending: PromiseLike<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Session check timed out')), ms);
    Promise.resolve(pending).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
