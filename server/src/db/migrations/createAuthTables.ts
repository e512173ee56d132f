/*
 * Creates the auth library's tables and their indexes on either engine. The two column types that
 * differ are chosen once at the top and used throughout. The user table has to come first, because
 * session and account refer to it by foreign key. Names are in camel case, unlike the server's own
 * tables, and must stay so for queries to find them.
 */
import type { Kysely } from 'kysely';

import type { DatabaseKind } from '../openDatabase';

/**
 * The auth library's tables (user, session, account, verification, with the phone-number plugin's
 * columns), with the column types the library itself picks on each engine, so that databases it
 * created before these migrations read the same.
 */
export async function createAuthTables<DB>(db: Kysely<DB>, kind: DatabaseKind): Promise<void> {
  // SQLite has no date storage type: a column declared date keeps ISO text as text and numbers as
  // numbers, so code reading these columns must expect either.
  const timestamp = kind === 'postgres' ? 'timestamptz' : 'date';
  // SQLite has no boolean storage either, so true and false are held there as 1 and 0.
  const boolean = kind === 'postgres' ? 'boolean' : 'integer';
  // notNull is stated beside primaryKey because SQLite otherwise accepts null in a text primary
  // key. phoneNumber is unique yet nullable: both engines let many users have no number, but no
  // two users the same one.
  await db.schema
    .createTable('user')
    .ifNotExists()
    .addColumn('id', 'text', (column) => column.notNull().primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('email', 'text', (column) => column.notNull().unique())
    .addColumn('emailVerified', boolean, (column) => column.notNull())
    .addColumn('image', 'text')
    .addColumn('createdAt', timestamp, (column) => column.notNull())
    .addColumn('updatedAt', timestamp, (column) => column.notNull())
    .addColumn('phoneNumber', 'text', (column) => column.unique())
    .addColumn('phoneNumberVerified', boolean)
    .execute();
  // Deleting a user deletes its sessions through the cascade. On SQLite this happens only on
  // connections with foreign key enforcement turned on.
  await db.schema
    .createTable('session')
    .ifNotExists()
    .addColumn('id', 'text', (column) => column.notNull().primaryKey())
    .addColumn('expiresAt', timestamp, (column) => column.notNull())
    .addColumn('token', 'text', (column) => column.notNull().unique())
    .addColumn('createdAt', timestamp, (column) => column.notNull())
    .addColumn('updatedAt', timestamp, (column) => column.notNull())
    .addColumn('ipAddress', 'text')
    .addColumn('userAgent', 'text')
    .addColumn('userId', 'text', (column) => column.notNull().references('user.id').onDelete('cascade'))
    .execute();
  // One user can have several rows here, one for each way of signing in; the database does not
  // enforce uniqueness of the provider and accountId pair.
  await db.schema
    .createTable('account')
    .ifNotExists()
    .addColumn('id', 'text', (column) => column.notNull().primaryKey())
    .addColumn('accountId', 'text', (column) => column.notNull())
    .addColumn('providerId', 'text', (column) => column.notNull())
    .addColumn('userId', 'text', (column) => column.notNull().references('user.id').onDelete('cascade'))
    .addColumn('accessToken', 'text')
    .addColumn('refreshToken', 'text')
    .addColumn('idToken', 'text')
    .addColumn('accessTokenExpiresAt', timestamp)
    .addColumn('refreshTokenExpiresAt', timestamp)
    .addColumn('scope', 'text')
    .addColumn('password', 'text')
    .addColumn('createdAt', timestamp, (column) => column.notNull())
    .addColumn('updatedAt', timestamp, (column) => column.notNull())
    .execute();
  // There is no userId column, so these rows are not removed along with a user.
  await db.schema
    .createTable('verification')
    .ifNotExists()
    .addColumn('id', 'text', (column) => column.notNull().primaryKey())
    .addColumn('identifier', 'text', (column) => column.notNull())
    .addColumn('value', 'text', (column) => column.notNull())
    .addColumn('expiresAt', timestamp, (column) => column.notNull())
    .addColumn('createdAt', timestamp, (column) => column.notNull())
    .addColumn('updatedAt', timestamp, (column) => column.notNull())
    .execute();
  // Neither engine indexes a foreign key column by itself. Without these two, finding or cascading
  // a user's rows would scan the whole table.
  await db.schema.createIndex('session_userId_idx').ifNotExists().on('session').column('userId').execute();
  await db.schema.createIndex('account_userId_idx').ifNotExists().on('account').column('userId').execute();
  await db.schema
    .createIndex('verification_identifier_idx')
    .ifNotExists()
    .on('verification')
    .column('identifier')
    .execute();
}
