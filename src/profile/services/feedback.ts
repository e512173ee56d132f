import { sessionRequests } from '@/auth/services/sessionRequests';
import { readUnusedAnswer } from '@/contracts/common/readUnusedAnswer';
import type { FeedbackCategory, FeedbackDraft } from '@/contracts/deviceStorage/feedbackDraftStorage';
import { replaceableService } from '@/core/composition/replaceableService';
import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { FEEDBACK_DRAFTS } from '@/core/storage/deviceStorageRegistry';

import { FEEDBACK_PLATFORM } from './feedbackPlatform';

export interface FeedbackInput {
  category: FeedbackCategory;
  content: string;
  contact?: string;
}

async function submitFeedbackToServer(input: FeedbackInput): Promise<void> {
  await sessionRequests.request(configuredAuthBaseURL(), {
    method: 'POST',
    path: '/api/feedback',
    headers: SEND_AND_ACCEPT_JSON,
    json: {
      category: input.category,
      content: input.content,
      ...(input.contact === undefined ? {} : { contact: input.contact }),
      platform: FEEDBACK_PLATFORM,
    },
    answer: readUnusedAnswer,
  });
}

/** Sends one feedback message; the answer must be JSON and is not read further. */
export const submitFeedback = replaceableService(submitFeedbackToServer);

// One draft per account, so the next account on the phone never sees another's text and contact.
export async function loadFeedbackDraft(accountId: string | null): Promise<FeedbackDraft | null> {
  return deviceStorage.read(FEEDBACK_DRAFTS.key(accountId));
}

export async function saveFeedbackDraft(accountId: string | null, draft: FeedbackDraft): Promise<void> {
  await deviceStorage.write(FEEDBACK_DRAFTS.key(accountId), draft);
}

/** Removes the account's draft; without an account, every account's (as the account-data wipe does). */
export async function clearFeedbackDraft(accountId?: string | null): Promise<void> {
  if (accountId === undefined) {
    await deviceStorage.removeUnder(FEEDBACK_DRAFTS.prefix);
    return;
  }
  await deviceStorage.remove(FEEDBACK_DRAFTS.key(accountId));
}
