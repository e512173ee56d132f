import { isAPIError } from 'better-auth/api';
import { Hono } from 'hono';
import { deleteCookie } from 'hono/cookie';
import type { Kysely } from 'kysely';

import { deleteAccountData } from './deleteAccountData';
import { SetInitialPasswordInputSchema } from '../../../src/contracts/auth/SetInitialPasswordInputSchema';
import { AUTH_COOKIE_PREFIX, type DamoraAuth } from '../auth/createAuth';
import { requireSession, type SessionVariables } from '../auth/requireSession';
import type { AppDatabase } from '../db/AppDatabase';
import { AppHttpError } from '../http/AppHttpError';
import { readValidatedJson } from '../http/readValidatedJson';
import type { RecordingAudioStore } from '../recordings/createRecordingAudioStore';

const SESSION_COOKIE_NAMES = ['session_token', 'session_data', 'dont_remember'].map(
  (name) => `${AUTH_COOKIE_PREFIX}.${name}`,
);

export function mountAccountRoutes(
  app: Hono,
  auth: DamoraAuth,
  db: Kysely<AppDatabase>,
  audioStore: RecordingAudioStore,
): void {
  const signedIn = new Hono<{ Variables: SessionVariables }>();
  signedIn.use('*', requireSession(auth));

  signedIn.delete('/', async (c) => {
    const audioFiles = await deleteAccountData(db, c.get('user').id);
    await Promise.all(audioFiles.map((fileName) => audioStore.remove(fileName)));
    for (const name of SESSION_COOKIE_NAMES) deleteCookie(c, name, { path: '/' });
    return c.json({ deleted: true });
  });

  signedIn.post('/password', async (c) => {
    const { newPassword } = await readValidatedJson(c, SetInitialPasswordInputSchema);
    try {
      await auth.api.setPassword({ body: { newPassword }, headers: c.req.raw.headers });
    } catch (error) {
      if (!isAPIError(error)) throw error;
      // An account with a password changes it by the reset flow, never by setting a first one.
      if (error.body?.code === 'PASSWORD_ALREADY_SET') throw new AppHttpError(409, 'UNKNOWN');
      if (error.statusCode === 401) throw new AppHttpError(401, 'UNAUTHORIZED');
      if (error.statusCode === 400) throw new AppHttpError(400, 'UNKNOWN');
      throw error;
    }
    return c.json({ status: true });
  });

  app.route('/api/account', signedIn);
}
