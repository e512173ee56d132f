import { expo } from '@better-auth/expo';
import { betterAuth, type BetterAuthOptions } from 'better-auth';
import { phoneNumber } from 'better-auth/plugins/phone-number';
import type { Kysely } from 'kysely';

import { carrierAuthPlugin } from './carrierAuthPlugin';
import { guestAuthPlugin } from './guestAuthPlugin';
import { PHONE_NUMBER_RULES } from '../../../src/contracts/auth/phoneNumberRules';
import { buildProvisionedPhoneEmail } from '../../../src/contracts/common/provisionedPhoneEmail';
import type { AppDatabase } from '../db/AppDatabase';
import type { DatabaseKind } from '../db/openDatabase';
import { OTP_ALLOWED_ATTEMPTS, OTP_EXPIRES_IN_SECONDS, OTP_LENGTH } from '../otp/otpPolicy';
import { otpMessageText } from '../sms/otpMessageText';
import type { SmsSender } from '../sms/SmsSender';

export const AUTH_BASE_PATH = '/api/auth';
export const AUTH_COOKIE_PREFIX = 'damora';
export const APP_ORIGIN = 'damora://';

export interface AuthDependencies {
  db: Kysely<AppDatabase>;
  databaseKind: DatabaseKind;
  secret: string;
  publicBaseURL: string;
  trustedOrigins: string[];
  smsSender: SmsSender;
  /** Told of every session that ends (sign-out included) once its row is gone. */
  onSessionEnded?: (sessionId: string) => void;
}

/** Only canonical E.164 numbers of the countries sign-in supports; nothing is trimmed for the caller. */
export function isAcceptedPhoneNumber(phone: string): boolean {
  return phone === phone.trim() && PHONE_NUMBER_RULES.isSupportedE164PhoneNumber(phone);
}

function loopbackAliases(publicBaseURL: string): string[] {
  const url = new URL(publicBaseURL);
  const port = url.port.length > 0 ? `:${url.port}` : '';
  if (url.hostname === '127.0.0.1') return [`${url.protocol}//localhost${port}`];
  if (url.hostname === 'localhost') return [`${url.protocol}//127.0.0.1${port}`];
  return [];
}

/** The origins whose pages may send signed-in requests: the app itself and the server's own web pages. */
export function trustedOriginsOf(publicBaseURL: string, extra: readonly string[]): string[] {
  return [APP_ORIGIN, new URL(publicBaseURL).origin, ...loopbackAliases(publicBaseURL), ...extra];
}

export function authOptions(deps: AuthDependencies) {
  const { smsSender } = deps;
  return {
    appName: 'Damora',
    baseURL: deps.publicBaseURL,
    basePath: AUTH_BASE_PATH,
    secret: deps.secret,
    database: { db: deps.db, type: deps.databaseKind },
    trustedOrigins: trustedOriginsOf(deps.publicBaseURL, deps.trustedOrigins),
    // Passwords are set only through the account routes and phone sign-in; no e-mail sign-up.
    emailAndPassword: { enabled: false },
    // Sends are limited in front of the library (per phone and per address); attempts per code by the plugin.
    rateLimit: { enabled: false },
    telemetry: { enabled: false },
    databaseHooks: {
      session: {
        delete: {
          after: async (session) => {
            deps.onSessionEnded?.(session.id);
          },
        },
      },
    },
    advanced: {
      cookiePrefix: AUTH_COOKIE_PREFIX,
      // The library relaxes this under NODE_ENV=test; tests must see what production does.
      disableOriginCheck: false,
    },
    plugins: [
      phoneNumber({
        otpLength: OTP_LENGTH,
        expiresIn: OTP_EXPIRES_IN_SECONDS,
        allowedAttempts: OTP_ALLOWED_ATTEMPTS,
        phoneNumberValidator: isAcceptedPhoneNumber,
        sendOTP: ({ phoneNumber: phone, code }) =>
          smsSender.send({ phoneNumber: phone, purpose: 'sign-in', text: otpMessageText(code, 'sign-in') }),
        sendPasswordResetOTP: ({ phoneNumber: phone, code }) =>
          smsSender.send({
            phoneNumber: phone,
            purpose: 'password-reset',
            text: otpMessageText(code, 'password-reset'),
          }),
        signUpOnVerification: {
          getTempEmail: (phone) => buildProvisionedPhoneEmail(phone.replace(/^\+/, '')),
          getTempName: (phone) => phone,
        },
      }),
      expo(),
      guestAuthPlugin(deps.db),
      carrierAuthPlugin(),
    ],
  } satisfies BetterAuthOptions;
}

export function createAuth(deps: AuthDependencies) {
  return betterAuth(authOptions(deps));
}

export type DamoraAuth = ReturnType<typeof createAuth>;
