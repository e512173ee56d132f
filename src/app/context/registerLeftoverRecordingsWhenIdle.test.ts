/*
 * Checks that leftover recordings are registered in idle time, once for each account, and that a
 * failure is logged. Idle time is faked: scheduled callbacks wait in a map until runIdle calls
 * them. The module remembers its accounts for the whole run, so one test walks through the cases
 * in order.
 */
import type { AppCredentials } from '@/core/appState/appCredentials';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { registerLeftoverCapturesOfSignedInAccount } from '@/recordings/services/registerLeftoverCaptures';

import { registerLeftoverRecordingsWhenIdle } from './registerLeftoverRecordingsWhenIdle';

// The code under test loads this module with a dynamic import, which the mock answers too.
jest.mock('@/recordings/services/registerLeftoverCaptures', () => ({
  registerLeftoverCapturesOfSignedInAccount: jest.fn(),
}));

const register = jest.mocked(registerLeftoverCapturesOfSignedInAccount);
const CREDENTIALS: AppCredentials = { apiKey: '', clientId: '', backendBaseURL: 'http://127.0.0.1:9433' };

describe('registering the recordings left unsaved, at start', () => {
  let idle: Map<number, () => void>;

  beforeEach(() => {
    idle = new Map();
    let next = 0;
    globalThis.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      next += 1;
      idle.set(next, () => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return next;
    });
    // Cancelling drops the callback from the map, so a later runIdle does not find it.
    globalThis.cancelIdleCallback = jest.fn((handle: number) => idle.delete(handle));
  });

  afterEach(() => jest.restoreAllMocks());

  const runIdle = async () => {
    // Copied and cleared first, so a callback scheduled while these run waits for the next
    // runIdle.
    const callbacks = [...idle.values()];
    idle.clear();
    callbacks.forEach((callback) => callback());
    // Lets the dynamic import and the rejected call settle before the checks.
    await new Promise(setImmediate);
  };

  it('waits for idle time, runs once a run for each account signed in, and logs a failure', async () => {
    const failure = new Error('offline');
    register.mockRejectedValue(failure);
    const warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);

    // A start left before the app idled starts nothing.
    registerLeftoverRecordingsWhenIdle('account-a', CREDENTIALS)();
    await runIdle();
    expect(register).not.toHaveBeenCalled();

    // Both calls are scheduled, as the account is marked as started inside the idle callback; the
    // second callback then finds the mark and stops.
    registerLeftoverRecordingsWhenIdle('account-a', CREDENTIALS);
    registerLeftoverRecordingsWhenIdle('account-a', CREDENTIALS);
    expect(register).not.toHaveBeenCalled();
    await runIdle();
    // The account is marked by now, so this call schedules nothing.
    registerLeftoverRecordingsWhenIdle('account-a', CREDENTIALS);
    await runIdle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(CREDENTIALS);
    expect(warn).toHaveBeenCalledWith('mobile.recording_leftovers.failed', failure);

    // Another account signed in later in the run has its own left over.
    registerLeftoverRecordingsWhenIdle('account-b', CREDENTIALS);
    await runIdle();
    expect(register).toHaveBeenCalledTimes(2);
  });
});
