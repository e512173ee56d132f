/*
 * Turns an upgrade request into either a refusal status or the account, sign-in and practice
 * session a voice socket will run under. The request's headers are rebuilt once and serve both the
 * origin check and the session lookup; the query string then picks the practice session among the
 * caller's own rows. It only reads, so acting on the result is left to the caller.
 */
import type { IncomingMessage } from 'node:http';

import type { Kysely } from 'kysely';

import type { DamoraAuth } from '../../auth/createAuth';
import type { AppDatabase } from '../../db/AppDatabase';
import type { PracticeSession } from '../practiceRecords';

const PERSONA_PARAMETERS = ['customerName', 'customerRole', 'customerNeed', 'product', 'salesStage'] as const;

export type VoiceAdmission =
  | { admitted: true; userId: string; authSessionId: string; session: PracticeSession }
  | { admitted: false; status: 401 | 403 };

function headersOf(request: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    // Node leaves an absent header undefined and gives some repeated ones as an array, whose items
    // are appended so that none replaces another.
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) for (const item of value) headers.append(name, item);
  }
  return headers;
}

/**
 * Admits a voice socket only for a live session, a trusted `Origin` when one is sent, and a persona
 * whose five parameters are those of one of the caller's unfinished practice sessions (its newest
 * such session is the conversation the voice continues).
 */
export async function admitVoiceSocket(
  request: IncomingMessage,
  deps: { auth: DamoraAuth; db: Kysely<AppDatabase>; trustedOrigins: readonly string[] },
): Promise<VoiceAdmission> {
  const headers = headersOf(request);
  const origin = headers.get('origin');
  // Runs before the session lookup, so a refused origin costs no further work; a request without
  // the header passes on.
  if (origin !== null && !deps.trustedOrigins.includes(origin)) return { admitted: false, status: 403 };
  const signedIn = await deps.auth.api.getSession({ headers });
  if (signedIn === null) return { admitted: false, status: 401 };
  const userId = signedIn.user.id;
  // `request.url` holds only path and query, so `URL` needs a base to parse it; the host is never
  // contacted.
  const query = new URL(request.url ?? '/', 'http://voice.invalid').searchParams;
  const rows = await deps.db
    .selectFrom('practice_sessions')
    .selectAll()
    .where('user_id', '=', userId)
    .where('finished_at', 'is', null)
    .orderBy('created_at', 'desc')
    .execute();
  for (const row of rows) {
    const scenario = JSON.parse(row.scenario) as PracticeSession['scenario'];
    // A parameter missing from the query reads as null and so equals no string; the comparison is
    // exact, case and blanks included.
    if (PERSONA_PARAMETERS.every((name) => scenario[name] === query.get(name))) {
      return {
        admitted: true,
        userId,
        authSessionId: signedIn.session.id,
        session: { id: row.id, scenario, mode: row.mode, coachMode: row.coach_mode, finished: false },
      };
    }
  }
  return { admitted: false, status: 403 };
}
