import { APIError } from '@/contracts/common/APIError';

function requestTimeoutError(): APIError {
  return new APIError('Request timeout', 408, 'REQUEST_TIMEOUT');
}

/**
 * The outcome of `request`, or the time-out error once `ms` have passed: the app's "REQUEST_TIMEOUT"
 * unless the caller reports its own. The timer stops as soon as either side settles; the request
 * itself runs on and whatever it settles with later is dropped.
 */
export function withRequestTimeout<T>(
  request: PromiseLike<T>,
  ms: number,
  timeoutError: () => Error = requestTimeoutError,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(timeoutError());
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
