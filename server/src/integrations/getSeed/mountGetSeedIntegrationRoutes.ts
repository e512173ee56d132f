/*
 * Serves three routes over a single row per account, found by the signed-in user's id and never by
 * an id from the request. A save seals the key before the database sees it, and all three answers
 * go through `statusOf`, so the client reads one shape whether it asked, saved or removed.
 */
import type { Hono } from 'hono';
import type { Kysely } from 'kysely';

import type { ApiKeySeal } from './createApiKeySeal';
import type { GetSeedIntegrationTable } from './GetSeedIntegrationTables';
import { SaveGetSeedIntegrationInputSchema } from '../../../../src/contracts/getSeed/getSeedContracts';
import type { GetSeedIntegrationStatus } from '../../../../src/contracts/getSeed/getSeedContracts';
import type { DamoraAuth } from '../../auth/createAuth';
import { requireLiveAccount } from '../../auth/requireLiveAccount';
import { signedInRoutes } from '../../auth/signedInRoutes';
import type { AppDatabase } from '../../db/AppDatabase';
import { jsonBody } from '../../http/jsonBody';
import { readValidatedJson } from '../../http/readValidatedJson';
import type { OrganizationDirectory } from '../../organizations/readOrganizationDirectory';

const SAVE_BODY_BYTES = 16 * 1024;

export interface GetSeedIntegrationRoutesOptions {
  auth: DamoraAuth;
  db: Kysely<AppDatabase>;
  organizations: OrganizationDirectory;
  seal: ApiKeySeal;
  now?: () => Date;
}

// The answer names the client id and when the pair was saved; the key itself never leaves the server.
function statusOf(
  row: Pick<GetSeedIntegrationTable, 'client_id' | 'last_validated_at'> | undefined,
): GetSeedIntegrationStatus {
  // Takes just the two columns it shows, so the read route needn't load the sealed key at all.
  return row === undefined
    ? { connected: false }
    : { connected: true, client_id: row.client_id, last_validated_at: row.last_validated_at };
}

/** The account's outside notes service connection: read, save (key pair checked for its form) and remove. */
export function mountGetSeedIntegrationRoutes(
  app: Hono,
  { auth, db, organizations, seal, now = () => new Date() }: GetSeedIntegrationRoutesOptions,
): void {
  const routes = signedInRoutes(auth, organizations);

  routes.get('/', async (c) => {
    const row = await db
      .selectFrom('getseed_integrations')
      .select(['client_id', 'last_validated_at'])
      .where('user_id', '=', c.get('user').id)
      .executeTakeFirst();
    return c.json({ integration: statusOf(row) });
  });

  routes.put('/', jsonBody(SAVE_BODY_BYTES, 'INTEGRATION_SAVE_FAILED'), async (c) => {
    const input = await readValidatedJson(c, SaveGetSeedIntegrationInputSchema, 'INTEGRATION_SAVE_FAILED');
    // Read once, so both time columns and the answer carry the same moment.
    const savedAt = now().toISOString();
    const row = {
      user_id: c.get('user').id,
      client_id: input.client_id,
      sealed_api_key: seal.seal(input.api_key),
      last_validated_at: savedAt,
      updated_at: savedAt,
    };
    // The account check shares the transaction with the write: if it throws, nothing is stored. A
    // second save replaces the pair on the same row instead of adding one.
    await db.transaction().execute(async (trx) => {
      await requireLiveAccount(trx, row.user_id);
      await trx
        .insertInto('getseed_integrations')
        .values(row)
        .onConflict((conflict) =>
          conflict.column('user_id').doUpdateSet({
            client_id: row.client_id,
            sealed_api_key: row.sealed_api_key,
            last_validated_at: savedAt,
            updated_at: savedAt,
          }),
        )
        .execute();
    });
    // The upsert writes these same values whether it inserts or updates, so the answer needs no
    // second read.
    return c.json({ integration: statusOf(row) });
  });

  routes.delete('/', async (c) => {
    // Without a row this deletes nothing and still answers `connected: false`, so a repeated
    // removal is harmless.
    await db.deleteFrom('getseed_integrations').where('user_id', '=', c.get('user').id).execute();
    return c.json({ integration: statusOf(undefined) });
  });

  app.route('/api/integrations/getseed', routes);
}
