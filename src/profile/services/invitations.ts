import * as Linking from 'expo-linking';
import { Share } from 'react-native';
import type { z } from 'zod';

import { sessionRequests } from '@/auth/services/sessionRequests';
import { decodedAs } from '@/contracts/common/decodedAs';
import { readClaimInvitationAnswer, type InvitationClaimStatus } from '@/contracts/invitations/claimInvitationAnswer';
import type { ClaimInvitationRequestSchema } from '@/contracts/invitations/ClaimInvitationRequestSchema';
import type { InvitationLinkSchema } from '@/contracts/invitations/InvitationLinkSchema';
import type { InvitationRewardSummarySchema } from '@/contracts/membership/InvitationRewardSummarySchema';
import { replaceableService } from '@/core/composition/replaceableService';
import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { ACCEPT_JSON, SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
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

/**
 * The code of a link opened by an account already signed in: stored as pending, as a link's code
 * always is (so a failed claim is tried again at the next sign-in), then claimed at once.
 */
export async function claimInvitationCode(code: string): Promise<InvitationClaimStatus | null> {
  const trimmed = code.trim();
  if (!INVITE_CODE_PATTERN.test(trimmed)) return null;
  await deviceStorage.write(PENDING_INVITE_CODE, trimmed);
  return claimPendingInvitation();
}

export type InvitationLink = z.infer<typeof InvitationLinkSchema>;
export type InvitationRewardSummary = z.infer<typeof InvitationRewardSummarySchema>;
export type InvitationShareResult = 'shared' | 'copied';

async function fetchInvitationLinkFromServer(): Promise<InvitationLink> {
  return sessionRequests.request(configuredAuthBaseURL(), {
    method: 'GET',
    path: '/api/invitations/link',
    headers: ACCEPT_JSON,
    answer: decodedAs<InvitationLink>(),
  });
}

async function fetchInvitationRewardsFromServer(): Promise<InvitationRewardSummary> {
  return sessionRequests.request(configuredAuthBaseURL(), {
    method: 'GET',
    path: '/api/invitations/rewards',
    headers: ACCEPT_JSON,
    answer: decodedAs<InvitationRewardSummary>(),
  });
}

export const INVITATION_SHARE_TITLE = '邀请你体验 Damora';
export const INVITATION_SHARE_TEXT = '我正在使用 Damora 整理录音和工作内容，点击专属链接注册：';

/** The system share sheet with the link; a dismissed sheet counts as shared too. */
async function shareInvitationLinkWithSheet(invitation: InvitationLink): Promise<InvitationShareResult> {
  await Share.share(
    { title: INVITATION_SHARE_TITLE, message: `${INVITATION_SHARE_TEXT}\n${invitation.url}` },
    { dialogTitle: INVITATION_SHARE_TITLE, subject: INVITATION_SHARE_TITLE },
  );
  return 'shared';
}

/** The signed-in user's invitation code and link, made by the server on first ask. */
export const fetchInvitationLink = replaceableService(fetchInvitationLinkFromServer);
/** This calendar year's rewarded invitations, the days earned and every invitation record. */
export const fetchInvitationRewards = replaceableService(fetchInvitationRewardsFromServer);
export const shareInvitationLink = replaceableService(shareInvitationLinkWithSheet);
