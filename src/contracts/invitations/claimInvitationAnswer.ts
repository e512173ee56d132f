import type { z } from 'zod';

import type { ClaimInvitationResultSchema } from './ClaimInvitationResultSchema';
import type { AnswerReader } from '../common/answerReader';

export type InvitationClaimStatus = z.infer<typeof ClaimInvitationResultSchema>['status'];

/**
 * `POST /api/invitations/claim`: every decoded answer ends the claim, so any JSON reads; its
 * `status` is passed on as the server gave it, null when it has none.
 */
export const readClaimInvitationAnswer: AnswerReader<InvitationClaimStatus | null> = (body) => {
  const status = typeof body === 'object' && body !== null ? (body as { status?: unknown }).status : undefined;
  return (status ?? null) as InvitationClaimStatus | null;
};
