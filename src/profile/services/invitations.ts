import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';

import { getAuthRequestInit } from '@/auth/services/authRequestInit';
import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';

export const PENDING_INVITE_CODE_KEY = 'ai.damora.invitation.pendingCode';
export const INVITE_CODE_PATTERN = /^[A-Za-z0-9_-]{24}$/;

export type InvitationClaimStatus = 'claimed' | 'already_claimed' | 'invalid_code' | 'not_new_user' | 'self_referral';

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
  await AsyncStorage.setItem(PENDING_INVITE_CODE_KEY, code);
  return code;
}

export async function captureInitialInvitation(): Promise<string | null> {
  return captureInvitationFromURL(await Linking.getInitialURL());
}

/** Claims the stored code; the code is removed only after a decoded successful answer. */
export async function claimPendingInvitation(): Promise<InvitationClaimStatus | null> {
  const code = await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY);
  if (code === null || !INVITE_CODE_PATTERN.test(code)) return null;
  const init = await getAuthRequestInit({ Accept: 'application/json', 'Content-Type': 'application/json' });
  const response = await fetch(joinURL(configuredAuthBaseURL(), '/api/invitations/claim'), {
    ...init,
    method: 'POST',
    body: JSON.stringify({ inviteCode: code }),
  });
  const answer = await parseJSON(response);
  await AsyncStorage.removeItem(PENDING_INVITE_CODE_KEY);
  const status = typeof answer === 'object' && answer !== null ? (answer as { status?: unknown }).status : undefined;
  return (status ?? null) as InvitationClaimStatus | null;
}
