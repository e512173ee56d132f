import { z } from 'zod';

/** The signed-in user as the app reads the session. */
export interface AuthUser {
  id: string;
  email: string;
  name: string;
  image?: string | null;
  phoneNumber?: string | null;
}

/** The session as the app reads it; the auth client's own session record rides along unread. */
export interface AuthSession {
  user: AuthUser;
}

/** What the fusion one-tap module starts with, handed to it unchanged. */
export const FusionAuthTokenGrantSchema = z.looseObject({
  authToken: z.string(),
  schemeCode: z.string(),
  templateId: z.string(),
});

export type FusionAuthTokenGrant = z.infer<typeof FusionAuthTokenGrantSchema>;

/** A guest sign-in succeeded only when its answer says `status` true. */
export const GuestSignInAnswerSchema = z.looseObject({ status: z.literal(true) });

/** Carrier one-tap is offered only when the server's configuration says `enabled` true. */
export const CarrierAuthConfigAnswerSchema = z.looseObject({ enabled: z.literal(true), authSdkInfo: z.unknown() });

const present = z.custom<NonNullable<unknown>>((value) => value !== undefined && value !== null);

/** A carrier sign-in holds a session only when its answer has both `status` and `token`. */
export const CarrierLoginAnswerSchema = z.looseObject({ status: present, token: present });
