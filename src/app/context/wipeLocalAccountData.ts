import { clearAgentChatPictures } from '@/agent/services/agentChatPictureCopies';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { clearAnnotationAttachments } from '@/insight/services/annotationAttachmentFiles';

// Only the wipe needs the recorder before a recording screen does: loaded when it runs, on the web
// the recorder (the simulated one with its IndexedDB store) stays out of start-up.
async function clearRecorderCache(): Promise<unknown> {
  const { recorderBridge } = await import('@/recordings/services/recorderBridge');
  return recorderBridge.clearCache('all');
}

/**
 * Starts every removal of the account's device data at once and waits for all of them; a failed
 * removal is logged and never stops the others. The device storage's registry names the keys, so
 * a key registered there as wiped goes without this function naming it.
 */
export async function wipeLocalAccountData(
  accountId: string | null | undefined,
  clearCredentials: () => Promise<void>,
): Promise<void> {
  const failures = await deviceStorage.wipeAccountData(accountId, {
    clearCredentials,
    clearRecorderCache,
    clearNoteAttachments: clearAnnotationAttachments,
    clearChatPictures: () => clearAgentChatPictures(accountId),
  });
  if (failures.length > 0) {
    mobileLogger.warn('mobile.app_context.account_data_cleanup_failed', failures, { failedSteps: failures.length });
  }
}
