import { removeUnnamedAgentChatPictures } from '@/agent/services/agentChatPictureCopies';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { removeUnnamedAnnotationAttachments } from '@/insight/services/annotationAttachmentFiles';

import { whenIdle } from '../navigation/whenIdle';

let started = false;

/**
 * Once a run, in idle time after the first screen is drawn: removes the customer notes' attachment
 * copies that no stored note names and the chat's kept pictures that no stored session names
 * (nothing else finds those an app closed before a save left). A failed removal is tried again at
 * the next start. Gives the cancel step.
 */
export function removeUnnamedCopiesWhenIdle(): () => void {
  if (started) return () => undefined;
  return whenIdle(() => {
    if (started) return;
    started = true;
    removeUnnamedAnnotationAttachments().catch((error: unknown) => {
      mobileLogger.warn('mobile.recording_annotation.attachment_sweep_failed', error);
    });
    removeUnnamedAgentChatPictures().catch((error: unknown) => {
      mobileLogger.warn('mobile.agent_session.picture_sweep_failed', error);
    });
  });
}
