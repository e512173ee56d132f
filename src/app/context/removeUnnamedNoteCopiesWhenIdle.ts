import { mobileLogger } from '@/core/logger/mobileLogger';
import { removeUnnamedAnnotationAttachments } from '@/insight/services/annotationAttachmentFiles';

import { whenIdle } from '../navigation/whenIdle';

let started = false;

/**
 * Once a run, in idle time after the first screen is drawn: removes the customer notes' attachment
 * copies that no stored note names (nothing else finds those an app closed before a save left).
 * A failed removal is tried again at the next start. Gives the cancel step.
 */
export function removeUnnamedNoteCopiesWhenIdle(): () => void {
  if (started) return () => undefined;
  return whenIdle(() => {
    if (started) return;
    started = true;
    removeUnnamedAnnotationAttachments().catch((error: unknown) => {
      mobileLogger.warn('mobile.recording_annotation.attachment_sweep_failed', error);
    });
  });
}
