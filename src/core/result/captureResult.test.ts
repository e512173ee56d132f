/*
 * Checks that the outcome of a call comes back as a result, whether the call returns, throws or
 * rejects, and that a captured failure is an error object.
 */
import { captureResult, captureResultAsync } from './captureResult';

describe('captureResult', () => {
  it('is ok with the return value, nothing included', () => {
    const value = captureResult(() => 7);
    // An err result makes the left side `false`, which then fails the comparison with 7.
    expect(value.isOk() && value.value).toBe(7);
    expect(captureResult(() => undefined).isOk()).toBe(true);
  });

  it.each([
    ['an error object, unchanged', new RangeError('out of range'), RangeError, 'out of range'],
    ['a text, as an error holding it', 'plain failure', Error, 'plain failure'],
    ['a number, as an error holding its text', 404, Error, '404'],
  ])('captures %s', (_kind, raised, type, message) => {
    const result = captureResult(() => {
      throw raised;
    });
    expect(result.isErr()).toBe(true);
    // Only narrows the type for the lines below; an ok result has already failed the check above.
    if (!result.isErr()) return;
    expect(result.error).toBeInstanceOf(type);
    expect(result.error.message).toBe(message);
    // Equal type and text are not enough here: the very same object has to come back, with its
    // stack and own members.
    if (raised instanceof Error) expect(result.error).toBe(raised);
  });
});

describe('captureResultAsync', () => {
  it('is ok with the awaited value', async () => {
    const result = await captureResultAsync(async () => ({ id: 'r1' }));
    expect(result.isOk() && result.value).toEqual({ id: 'r1' });
  });

  it.each([
    ['a rejected non-error value', () => Promise.reject({ toString: () => 'rejected record' }), 'rejected record'],
    [
      'a failure raised before any promise',
      (): Promise<never> => {
        // Thrown while `call()` itself runs, before there is a promise to await; one `try` covers
        // both moments.
        throw new Error('thrown early');
      },
      'thrown early',
    ],
  ])('captures %s as an error object', async (_kind, call, message) => {
    const result = await captureResultAsync(call);
    expect(result.isErr()).toBe(true);
    if (!result.isErr()) return;
    expect(result.error).toBeInstanceOf(Error);
    expect(result.error.message).toBe(message);
  });
});
