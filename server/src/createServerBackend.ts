import type { Kysely } from 'kysely';
import { getMigrations } from 'better-auth/db/migration';

import { authOptions, createAuth, type DamoraAuth } from './auth/createAuth';
import { readAuthSecret } from './auth/readAuthSecret';
import type { AppDatabase } from './db/AppDatabase';
import { migrateAppTables } from './db/migrateAppTables';
import { openDatabase } from './db/openDatabase';
import { createOtpSendLimiter, type OtpSendLimiter } from './otp/createOtpSendLimiter';
import type { ServerConfig } from './serverConfig';
import { createOutboxSmsSender } from './sms/createOutboxSmsSender';
import type { SmsSender } from './sms/SmsSender';

export interface ServerBackend {
  db: Kysely<AppDatabase>;
  auth: DamoraAuth;
  otpSendLimiter: OtpSendLimiter;
  /** Settles once the tables exist; requests under /api wait for it. */
  ready: Promise<void>;
  close(): Promise<void>;
}

export interface ServerBackendOverrides {
  smsSender?: SmsSender;
  now?: () => number;
}

export function createServerBackend(config: ServerConfig, overrides: ServerBackendOverrides = {}): ServerBackend {
  const { db, kind } = openDatabase(config.dataDir, config.databaseURL);
  const deps = {
    db,
    databaseKind: kind,
    secret: readAuthSecret(config.dataDir, config.authSecret),
    publicBaseURL: config.publicBaseURL,
    trustedOrigins: config.trustedOrigins,
    smsSender: overrides.smsSender ?? createOutboxSmsSender(config.dataDir),
  };
  const auth = createAuth(deps);
  const ready = (async () => {
    const { runMigrations } = await getMigrations(authOptions(deps));
    await runMigrations();
    await migrateAppTables(db);
  })();
  // The failure is reported by whoever awaits `ready`; this keeps it from counting as unhandled.
  ready.catch(() => undefined);
  return {
    db,
    auth,
    otpSendLimiter: createOtpSendLimiter(config.otpSendLimits, overrides.now),
    ready,
    close: async () => {
      await ready.catch(() => undefined);
      await db.destroy();
    },
  };
}
