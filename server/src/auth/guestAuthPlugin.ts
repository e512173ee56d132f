/*
 * Signs a device in to a guest account through one endpoint added to the auth library. The handler
 * digests the device hash, looks for its mapping in `guest_devices`, and either reuses the mapped
 * user or creates one and points the mapping at it. Both branches then meet at one user read, from
 * which the session, the cookie and the JSON answer are made.
 */
import { randomUUID } from 'node:crypto';

import type { BetterAuthPlugin } from 'better-auth';
import { createAuthEndpoint } from 'better-auth/api';
import { setSessionCookie } from 'better-auth/cookies';
import { parseUserOutput } from 'better-auth/db';
import type { Kysely } from 'kysely';

import { guestDeviceDigest } from './guestDeviceDigest';
import { GuestLoginBodySchema } from '../../../src/contracts/auth/GuestLoginBodySchema';
import { GUEST_EMAIL_DOMAIN, isGuestAccount } from '../../../src/contracts/auth/isGuestAccount';
import type { AppDatabase } from '../db/AppDatabase';

const GUEST_NAME = '游客';

/**
 * The left join keeps a mapping whose user row is gone: it comes back with a null `email`, while
 * `undefined` means the digest has no mapping.
 */
async function findGuestOfDevice(db: Kysely<AppDatabase>, digest: string) {
  return db
    .selectFrom('guest_devices')
    .leftJoin('user', 'user.id', 'guest_devices.user_id')
    .select(['guest_devices.user_id as userId', 'user.email', 'user.phoneNumber'])
    .where('guest_devices.device_digest', '=', digest)
    .executeTakeFirst();
}

/**
 * `POST /guest-auth/login`: one guest account per device identity. A guest that has since bound a
 * phone number is a full account and no longer reachable by the device hash alone, so the device
 * gets a fresh guest account instead.
 */
export function guestAuthPlugin(db: Kysely<AppDatabase>) {
  return {
    id: 'damora-guest-auth',
    endpoints: {
      guestLogin: createAuthEndpoint(
        '/guest-auth/login',
        { method: 'POST', body: GuestLoginBodySchema },
        async (ctx) => {
          const digest = guestDeviceDigest(ctx.body.deviceHash);
          const { internalAdapter } = ctx.context;
          const mapped = await findGuestOfDevice(db, digest);
          let userId = mapped?.userId;
          // A mapping without a joined user also leads to a new account: its `email` is null,
          // which the `typeof` check catches.
          if (mapped === undefined || typeof mapped.email !== 'string' || !isGuestAccount(mapped)) {
            const created = await internalAdapter.createUser(
              {
                email: `guest-${randomUUID()}${GUEST_EMAIL_DOMAIN}`,
                emailVerified: false,
                name: GUEST_NAME,
              },
              { method: 'anonymous' },
            );
            const now = new Date().toISOString();
            // The user is created first because this row stores its id. For a known digest the
            // upsert repoints the existing row instead of adding a second.
            await db
              .insertInto('guest_devices')
              .values({ device_digest: digest, user_id: created.id, created_at: now })
              .onConflict((conflict) =>
                conflict.column('device_digest').doUpdateSet({ user_id: created.id, created_at: now }),
              )
              .execute();
            userId = created.id;
          }
          // `mapped` carries only three columns, so the full user is read here for both branches.
          const user = userId === undefined ? null : await internalAdapter.findUserById(userId);
          if (user === null) throw new Error('The guest account vanished while signing in');
          const session = await internalAdapter.createSession(user.id);
          await setSessionCookie(ctx, { session, user });
          return ctx.json({ status: true, user: parseUserOutput(ctx.context.options, user) });
        },
      ),
    },
  } satisfies BetterAuthPlugin;
}
