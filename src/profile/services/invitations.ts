import * as Linking from 'expo-linking';
import type { z } from 'zod';

import { sessionRequests } from '@/auth/services/sessionRequests';
import { readClaimInvitationAnswer, type InvitationClaimStatus } from '@/contracts/invitations/claimInvitationAnswer';
import type { ClaimInvitationRequestSchema } from '@/contracts/invitations/ClaimInvitationRequestSchema';
import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { PENDING_INVITE_CODE } from '@/core/storage/deviceStorageRegistry';

export const PENDING_INVITE_CODE_KEY = PENDING_INVITE_CODE.name;
export const INVITE_CODE_PATTERN = /^[A-Za-z0-9_-]{24}$/;

/** The invitation code a link carries: path ending in "/register" and a valid "invite" parameter. */
export function invitationCodeFromURL(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!parsed.pathname.endsWith('/register')) return null;
  const code = (parsed.searchParams.get('invite') ?? '').trim();
  return INVITE_CODE_PATTERN.test(code) ? code : null;
}

export async function captureInvitationFromURL(url: string | null | undefined): Promise<string | null> {
  const code = invitationCodeFromURL(url);
  if (code === null) return null;
  await deviceStorage.write(PENDING_INVITE_CODE, code);
  return code;
}

export async function captureInitialInvitation(): Promise<string | null> {
  return captureInvitationFromURL(await Linking.getInitialURL());
}

/** Claims the stored code; the code is removed only after a decoded successful answer. */
export async function claimPendingInvitation(): Promise<InvitationClaimStatus | null> {
  const code = await deviceStorage.read(PENDING_INVITE_CODE);
  if (code === null || !INVITE_CODE_PATTERN.test(code)) return null;
  const body: z.input<typeof ClaimInvitationRequestSchema> = { inviteCode: code };
  const status = await sessionRequests.request(configuredAuthBaseURL(), {
    method: 'POST',
    path: '/api/invitations/claim',
    headers: SEND_AND_ACCEPT_JSON,
    json: body,
    answer: readClaimInvitationAnswer,
  });
  await deviceStorage.remove(PENDING_INVITE_CODE);
  return status;
}
