/*
 * Serves two requests of a signed-in account under `/api/account`: deleting the account, and
 * setting a first password. Both pass the session check, which supplies the user whose id the
 * deletion works on. Deletion runs from the database outwards: the rows go in one transaction,
 * which answers the file names they held, then the voice sockets close, the files go and the
 * cookies are cleared. The password route leaves the work to the auth library and turns its errors
 * into the app's own.
 */
import { isAPIError } from 'better-auth/api';
import { getCookies } from 'better-auth/cookies';
import { Hono } from 'hono';
import { deleteCookie } from 'hono/cookie';
import type { Kysely } from 'kysely';

import { deleteAccountData } from './deleteAccountData';
import { SetInitialPasswordInputSchema } from '../../../src/contracts/auth/SetInitialPasswordInputSchema';
import type { DamoraAuth } from '../auth/createAuth';
import { AUTH_BODY_MAX_BYTES } from '../auth/mountAuthRoutes';
import { requireSession, type SessionVariables } from '../auth/requireSession';
import type { AppDatabase } from '../db/AppDatabase';
import type { DocumentFileStore } from '../documents/createDocumentFileStore';
import { AppHttpError } from '../http/AppHttpError';
import { jsonBody } from '../http/jsonBody';
import { readValidatedJson } from '../http/readValidatedJson';
import type { VoiceSocketRegistry } from '../practice/voice/voiceSocketRegistry';
import type { RecordingAudioStore } from '../recordings/createRecordingAudioStore';

export function mountAccountRoutes(
  app: Hono,
  auth: DamoraAuth,
  db: Kysely<AppDatabase>,
  audioStore: RecordingAudioStore,
  documentFileStore: DocumentFileStore,
  voiceSockets: Pick<VoiceSocketRegistry, 'closeForAccount'>,
): void {
  // The session cookies exactly as the auth library sets them: under an https base URL their
  // names carry the `__Secure-` prefix, and a clearing cookie must name them so.
  const { sessionToken, sessionData, dontRememberToken } = getCookies(auth.options);
  const sessionCookies = [sessionToken, sessionData, dontRememberToken];
  const signedIn = new Hono<{ Variables: SessionVariables }>();
  // Hono runs handlers in the order they are registered, so this must stay above the routes for
  // `c.get('user')` to be set in them.
  signedIn.use('*', requireSession(auth));

  signedIn.delete('/', async (c) => {
    // Awaited before anything else is touched: if the transaction fails, it throws here and the
    // files, sockets and cookies stay as they were.
    const { audioFiles, documentFiles } = await deleteAccountData(db, c.get('user').id);
    voiceSockets.closeForAccount(c.get('user').id);
    await Promise.all([
      ...audioFiles.map((fileName) => audioStore.remove(fileName)),
      ...documentFiles.map((fileName) => documentFileStore.remove(fileName)),
    ]);
    for (const { name, attributes } of sessionCookies) {
      // A browser drops a cookie only when the clearing one matches its name, domain and path.
      const { path, secure, sameSite, httpOnly, domain } = attributes;
      deleteCookie(c, name, { path, secure, sameSite, httpOnly, domain });
    }
    return c.json({ deleted: true });
  });

  signedIn.post('/password', jsonBody(AUTH_BODY_MAX_BYTES), async (c) => {
    const { newPassword } = await readValidatedJson(c, SetInitialPasswordInputSchema);
    try {
      // The library finds the account from the session in these headers, not from `c.get('user')`.
      await auth.api.setPassword({ body: { newPassword }, headers: c.req.raw.headers });
    } catch (error) {
      if (!isAPIError(error)) throw error;
      // An account with a password changes it by the reset flow, never by setting a first one.
      if (error.body?.code === 'PASSWORD_ALREADY_SET') throw new AppHttpError(409, 'UNKNOWN');
      if (error.statusCode === 401) throw new AppHttpError(401, 'UNAUTHORIZED');
      // `PASSWORD_ALREADY_SET` never gets this far, whatever its status: its code is tested first
      // and answers 409.
      if (error.statusCode === 400) throw new AppHttpError(400, 'UNKNOWN');
      throw error;
    }
    return c.json({ status: true });
  });

  app.route('/api/account', signedIn);
}
