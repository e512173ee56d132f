/*
 * Checks that both removals wait for idle time, run once however often they are asked for, and log
 * their failures separately. The fake idle calls collect callbacks in a map, and runIdle plays the
 * idle moment. The started flag lives in the module and is never reset, so the cancelled start has
 * to come first.
 */
import { removeUnnamedAgentChatPictures } from '@/agent/services/agentChatPictureCopies';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { removeUnnamedAnnotationAttachments } from '@/insight/services/annotationAttachmentFiles';

import { removeUnnamedCopiesWhenIdle } from './removeUnnamedCopiesWhenIdle';

jest.mock('@/insight/services/annotationAttachmentFiles', () => ({
  removeUnnamedAnnotationAttachments: jest.fn(),
}));

jest.mock('@/agent/services/agentChatPictureCopies', () => ({
  removeUnnamedAgentChatPictures: jest.fn(),
}));

const remove = jest.mocked(removeUnnamedAnnotationAttachments);
const removePictures = jest.mocked(removeUnnamedAgentChatPictures);

describe('removing the notes’ and the chat’s unnamed copies at start', () => {
  let idle: Map<number, () => void>;

  beforeEach(() => {
    idle = new Map();
    let next = 0;
    globalThis.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      next += 1;
      // Stored under its handle, so that cancelIdleCallback can take out exactly this callback.
      idle.set(next, () => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return next;
    });
    globalThis.cancelIdleCallback = jest.fn((handle: number) => idle.delete(handle));
  });

  afterEach(() => jest.restoreAllMocks());

  const runIdle = () => {
    const callbacks = [...idle.values()];
    idle.clear();
    callbacks.forEach((callback) => callback());
  };

  it('waits for idle time, runs once a run whatever the boots, and logs a failure', async () => {
    const failure = new Error('disk busy');
    const picturesFailure = new Error('storage gone');
    // Both removals fail, which shows that the first failure does not keep the second removal from
    // running.
    remove.mockRejectedValue(failure);
    removePictures.mockRejectedValue(picturesFailure);
    const warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);

    // A boot left before the app idled starts nothing.
    removeUnnamedCopiesWhenIdle()();
    runIdle();
    expect(remove).not.toHaveBeenCalled();
    expect(removePictures).not.toHaveBeenCalled();

    // Two starts before idle time schedule two callbacks; the first sets the flag and the second
    // returns without removing anything.
    removeUnnamedCopiesWhenIdle();
    removeUnnamedCopiesWhenIdle();
    expect(remove).not.toHaveBeenCalled();
    runIdle();
    removeUnnamedCopiesWhenIdle();
    runIdle();
    // The rejections are handled in microtasks queued earlier, so one turn is enough for both
    // warnings to be logged.
    await Promise.resolve();

    expect(remove).toHaveBeenCalledTimes(1);
    expect(removePictures).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('mobile.recording_annotation.attachment_sweep_failed', failure);
    expect(warn).toHaveBeenCalledWith('mobile.agent_session.picture_sweep_failed', picturesFailure);
  });
});
