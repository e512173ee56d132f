/*
 * Checks that the attachment removal waits for idle time, runs once for several starts and logs
 * its failure. Callbacks given to the fake requestIdleCallback stay in a map until runIdle calls
 * them. The cancelled start comes first because a finished run leaves the module's flag set.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { removeUnnamedAnnotationAttachments } from '@/insight/services/annotationAttachmentFiles';

import { removeUnnamedNoteCopiesWhenIdle } from './removeUnnamedNoteCopiesWhenIdle';

jest.mock('@/insight/services/annotationAttachmentFiles', () => ({
  removeUnnamedAnnotationAttachments: jest.fn(),
}));

const remove = jest.mocked(removeUnnamedAnnotationAttachments);

describe('removing the notes’ unnamed copies at start', () => {
  let idle: Map<number, () => void>;

  beforeEach(() => {
    idle = new Map();
    let next = 0;
    globalThis.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      next += 1;
      idle.set(next, () => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return next;
    });
    globalThis.cancelIdleCallback = jest.fn((handle: number) => idle.delete(handle));
  });

  afterEach(() => jest.restoreAllMocks());

  const runIdle = () => {
    const callbacks = [...idle.values()];
    // Emptied before the calls, so the next runIdle does not repeat them.
    idle.clear();
    callbacks.forEach((callback) => callback());
  };

  it('waits for idle time, runs once a run whatever the boots, and logs a failure', async () => {
    const failure = new Error('disk busy');
    remove.mockRejectedValue(failure);
    const warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);

    // A boot left before the app idled starts nothing.
    removeUnnamedNoteCopiesWhenIdle()();
    runIdle();
    expect(remove).not.toHaveBeenCalled();

    // Neither call sees the flag set yet, so both are scheduled; the check inside the callback
    // keeps the removal to one.
    removeUnnamedNoteCopiesWhenIdle();
    removeUnnamedNoteCopiesWhenIdle();
    expect(remove).not.toHaveBeenCalled();
    runIdle();
    removeUnnamedNoteCopiesWhenIdle();
    runIdle();
    // Gives the rejected removal's catch handler its turn before the warning is checked.
    await Promise.resolve();

    expect(remove).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('mobile.recording_annotation.attachment_sweep_failed', failure);
  });
});
