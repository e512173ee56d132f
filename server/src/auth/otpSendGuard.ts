import type { MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { isAcceptedPhoneNumber } from './createAuth';
import { AppHttpError } from '../http/AppHttpError';
import { clientAddress } from '../http/clientAddress';
import { readValidatedJson } from '../http/readValidatedJson';
import type { OtpSendLimiter } from '../otp/createOtpSendLimiter';

const OtpSendBodySchema = z.object({ phoneNumber: z.string().refine(isAcceptedPhoneNumber) });

/** Refuses a code send before the auth library issues a code, when the number or address sent too many. */
export function otpSendGuard(limiter: OtpSendLimiter): MiddlewareHandler {
  return async (c, next) => {
    const { phoneNumber } = await readValidatedJson(c, OtpSendBodySchema, 'AUTH_OTP_SEND_FAILED');
    const decision = await limiter.take(phoneNumber, clientAddress(c));
    if (!decision.allowed) {
      throw new AppHttpError(429, 'AUTH_OTP_RATE_LIMITED', { retry_after_seconds: decision.retryAfterSeconds });
    }
    await next();
  };
}
