import type { Kysely } from 'kysely';

/** The customer list is read the newest first a page at a time; each page is a range of this index. */
export async function indexCustomersByAge<DB>(db: Kysely<DB>): Promise<void> {
  await db.schema
    .createIndex('crm_customers_user_created')
    .on('crm_customers')
    .columns(['user_id', 'created_at', 'id'])
    .execute();
}
