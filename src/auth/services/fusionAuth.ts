/*
 * Signs the user in with the phone's own number, through the native module and two server calls.
 * The module's package sign buys a token grant from the backend, the grant starts the native
 * verification, and the token this yields is posted to the verify endpoint through the auth
 * client. The steps run strictly in this order, since each needs the result of the one before.
 * Once the native step has yielded its token, the module is told how the server's check ended.
 */
import type { z } from 'zod';

import { FusionAuthTokenGrantSchema, type FusionAuthTokenGrant } from '@/contracts/auth/authSessionRecords';
import type { FusionAuthTokenInputSchema } from '@/contracts/auth/FusionAuthTokenInputSchema';
import { answerRecord } from '@/contracts/common/answerRecord';
import { APIError } from '@/contracts/common/APIError';
import { configuredBackendBaseURL } from '@/core/config/appConfig';
import { joinURL } from '@/core/http/joinURL';
import { plainRequests } from '@/core/http/plainRequests';
import { readAnswer } from '@/core/http/readAnswer';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { UNAVAILABLE_CARRIER_AUTH, type CarrierAuthAvailability } from '@/platform/carrierAuthAvailability';
import { damoraFusionAuthModule } from '@/platform/damoraFusionAuthModule';

import { authClient } from './authClient';
import { toAuthAPIError } from './authClientError';
import { setLastLoginPhone } from './lastLoginPhone';

interface FusionAuthVerifyAnswer {
  user?: { phoneNumber?: string | null };
}

export function isFusionAuthNativeModuleLoaded(): boolean {
  return damoraFusionAuthModule !== undefined;
}

export async function getFusionAuthAvailability(): Promise<CarrierAuthAvailability> {
  // A build without the module gets a fixed answer, so callers need no check of their own before
  // asking.
  if (damoraFusionAuthModule === undefined) return UNAVAILABLE_CARRIER_AUTH;
  return damoraFusionAuthModule.checkAvailability();
}

/**
 * Shared by a token answer that is not ok and one whose body the schema refuses; only the first
 * carries an HTTP status.
 */
const TOKEN_REQUEST_FAILED = '无法初始化本机号码认证';

const readTokenGrant = answerRecord(
  FusionAuthTokenGrantSchema,
  () => new APIError(TOKEN_REQUEST_FAILED, undefined, 'UNKNOWN'),
);

// The token request carries no session: it only fetches what the native verification starts with.
async function requestTokenGrant(packageSign: string): Promise<FusionAuthTokenGrant> {
  const input: z.input<typeof FusionAuthTokenInputSchema> = { packageSign, platform: 'Android' };
  const request = await plainRequests.prepare(configuredBackendBaseURL(), {
    method: 'POST',
    path: '/api/fusion-auth/token',
    headers: { 'content-type': 'application/json' },
    json: input,
  });
  const response = await plainRequests.send(request);
  if (!response.ok) throw new APIError(TOKEN_REQUEST_FAILED, response.status, 'UNKNOWN');
  return readAnswer(response, readTokenGrant);
}

/** One-tap sign-in with the phone's own number; the auth client then holds the new session. */
export async function signInWithFusionAuth(): Promise<void> {
  const fusion = damoraFusionAuthModule;
  if (fusion === undefined) throw new APIError('一键登录组件未正确安装，请重新安装应用', undefined, 'UNKNOWN');
  // This line and the next stay outside the try: a failure here is neither logged by this function
  // nor reported through completeVerification.
  const grant = await requestTokenGrant(await fusion.getPackageSign());
  const verifyToken = await fusion.start(grant.authToken, grant.schemeCode, grant.templateId);
  try {
    const { data, error } = await authClient.$fetch<FusionAuthVerifyAnswer>(
      joinURL(configuredBackendBaseURL(), '/api/fusion-auth/verify'),
      { method: 'POST', body: { verifyToken } },
    );
    // The client returns an error answer as a value, so it must be thrown here to reach the catch
    // below.
    if (error) throw toAuthAPIError(error, '本机号码认证失败', 'UNKNOWN');
    fusion.completeVerification(true);
    const phone = data?.user?.phoneNumber;
    // A missing, null or empty number leaves the stored one as it was.
    if (typeof phone === 'string' && phone.length > 0) await setLastLoginPhone(phone);
  } catch (failure) {
    mobileLogger.error('mobile.auth.fusion_verification_failed', failure);
    fusion.completeVerification(false);
    throw failure;
  }
}
