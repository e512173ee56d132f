/*
 * Checks that wiping an account's device data clears the recorder cache, the chat pictures and the
 * credentials, and that one failing step is logged without stopping the others. The recorder
 * bridge and the picture service are mocked, while the device storage that runs the steps is left
 * unmocked here. Resetting the recorder mock before each test lets that test choose between
 * success and failure.
 */
import { clearAgentChatPictures } from '@/agent/services/agentChatPictureCopies';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { recorderBridge } from '@/recordings/services/recorderBridge';

import { wipeLocalAccountData } from './wipeLocalAccountData';

jest.mock('@/recordings/services/recorderBridge', () => ({ recorderBridge: { clearCache: jest.fn() } }));
jest.mock('@/agent/services/agentChatPictureCopies', () => ({
  clearAgentChatPictures: jest.fn(async () => undefined),
}));

const clearCache = jest.mocked(recorderBridge.clearCache);

describe('wipeLocalAccountData', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    clearCache.mockReset();
    warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  it('clears every cached recorder segment and the account’s kept chat pictures along with the credentials', async () => {
    clearCache.mockResolvedValue(undefined);
    const clearCredentials = jest.fn(async () => undefined);

    await wipeLocalAccountData('user-1', clearCredentials);

    expect(clearCache).toHaveBeenCalledWith('all');
    expect(clearAgentChatPictures).toHaveBeenCalledWith('user-1');
    expect(clearCredentials).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('counts a recorder that fails to clear as one failed step and still clears the rest', async () => {
    const failure = new Error('recorder busy');
    clearCache.mockRejectedValue(failure);
    const clearCredentials = jest.fn(async () => undefined);

    await wipeLocalAccountData('user-1', clearCredentials);

    expect(clearCredentials).toHaveBeenCalledTimes(1);
    // The log gets the rejection itself in an array plus that array's length, so one failed
    // removal gives failedSteps 1.
    expect(warn).toHaveBeenCalledWith('mobile.app_context.account_data_cleanup_failed', [failure], { failedSteps: 1 });
  });
});
