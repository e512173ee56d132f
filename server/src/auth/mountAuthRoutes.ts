import type { Hono } from 'hono';

import { AUTH_BASE_PATH, type DamoraAuth } from './createAuth';
import { otpSendGuard } from './otpSendGuard';
import { passwordSignInGuard } from './passwordSignInGuard';
import { rejectMalformedJson } from './rejectMalformedJson';
import { translateAuthFailure } from './translateAuthFailure';
import type { OtpSendLimiter } from '../otp/createOtpSendLimiter';

export function mountAuthRoutes(app: Hono, auth: DamoraAuth, limiter: OtpSendLimiter): void {
  const guard = otpSendGuard(limiter);
  app.use(`${AUTH_BASE_PATH}/*`, rejectMalformedJson());
  app.post(`${AUTH_BASE_PATH}/phone-number/send-otp`, guard);
  app.post(`${AUTH_BASE_PATH}/phone-number/request-password-reset`, guard);
  app.post(`${AUTH_BASE_PATH}/sign-in/phone-number`, passwordSignInGuard());
  app.on(['GET', 'POST'], `${AUTH_BASE_PATH}/*`, async (c) => translateAuthFailure(c, await auth.handler(c.req.raw)));
}
