import { APIError } from './APIError';

/**
 * The outcome of `request`, or the time-out error once `ms` have passed. The request itself runs
 * on; whatever it settles with later is dropped.
 */
export function withRequestTimeout<T>(request: PromiseLike<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new APIError('Request timeout', 408, 'REQUEST_TIMEOUT'));
    }, ms);
    Promise.resolve(request).then(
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
