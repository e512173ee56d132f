import { randomUUID } from 'node:crypto';

import type { Kysely } from 'kysely';

import type { PracticeLimits } from './practiceLimits';
import type { PracticeScenario } from './practiceScenarios';
import type { PracticeCustomer, PracticeLine, PracticeScore } from '../ai/AiProvider';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';

type Db = Kysely<AppDatabase>;

export type PracticeMode = 'training' | 'assessment';
export type CoachMode = 'onDemand' | 'automatic' | 'off';

/** The scenario as the app reads it: the ten members it shows. */
export function publishedScenario(scenario: PracticeScenario) {
  return {
    customerAge: scenario.customerAge,
    customerName: scenario.customerName,
    customerNeed: scenario.customerNeed,
    customerRole: scenario.customerRole,
    difficulty: scenario.difficulty,
    id: scenario.id,
    name: scenario.name,
    openingMessage: scenario.openingMessage,
    product: scenario.product,
    salesStage: scenario.salesStage,
  };
}

/** The scenario kept with the session: what the app shows, and the objections the customer raises. */
type StoredScenario = ReturnType<typeof publishedScenario> & { commonObjections: string };

export interface PracticeSession {
  id: string;
  scenario: StoredScenario;
  mode: PracticeMode;
  coachMode: CoachMode;
  finished: boolean;
}

export interface StoredLine extends PracticeLine {
  id: string;
}

export function customerOf(session: PracticeSession): PracticeCustomer {
  return { ...session.scenario };
}

/** Training sessions offer hints when asked; an assessment none. */
function coachModeFor(mode: PracticeMode): CoachMode {
  return mode === 'training' ? 'onDemand' : 'off';
}

/** What an account or a session already holds all of; the procedures and the stream route each answer it their way. */
export class PracticeFull extends Error {
  override readonly name = 'PracticeFull';
}

/** Why a turn or a line could not be taken; the procedures and the stream route each answer it their way. */
export type PracticeRefusal =
  { kind: 'missing' } | { kind: 'finished' } | { kind: 'limited'; retryAfterSeconds: number };

export class PracticeRefused extends Error {
  override readonly name = 'PracticeRefused';

  constructor(readonly refusal: PracticeRefusal) {
    super(refusal.kind);
  }
}

function sessionsFull(max: number): PracticeFull {
  return new PracticeFull(`陪练次数已达上限（${max} 次），无法开始新的陪练`);
}

function unusedSessionsFull(max: number): PracticeFull {
  return new PracticeFull(`未开始的陪练已达上限（${max} 次），无法开始新的陪练`);
}

async function sessionCount(db: Db, userId: string): Promise<number> {
  const { held } = await db
    .selectFrom('practice_sessions')
    .select((eb) => eb.fn.countAll<number | string>().as('held'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(held);
}

/** The account's sessions practised in: those holding a line of the user's, or a report. */
async function practisedSessionCount(db: Db, userId: string): Promise<number> {
  const { held } = await db
    .selectFrom('practice_sessions')
    .select((eb) => eb.fn.countAll<number | string>().as('held'))
    .where('practice_sessions.user_id', '=', userId)
    .where((eb) =>
      eb.or([
        eb.exists(
          eb
            .selectFrom('practice_messages')
            .select('practice_messages.position')
            .whereRef('practice_messages.session_id', '=', 'practice_sessions.id')
            .where('practice_messages.role', '=', 'user'),
        ),
        eb.exists(
          eb
            .selectFrom('practice_reports')
            .select('practice_reports.id')
            .whereRef('practice_reports.session_id', '=', 'practice_sessions.id'),
        ),
      ]),
    )
    .executeTakeFirstOrThrow();
  return Number(held);
}

async function isPractised(db: Db, sessionId: string): Promise<boolean> {
  const line = await db
    .selectFrom('practice_messages')
    .select('position')
    .where('session_id', '=', sessionId)
    .where('role', '=', 'user')
    .executeTakeFirst();
  if (line !== undefined) return true;
  const report = await db
    .selectFrom('practice_reports')
    .select('id')
    .where('session_id', '=', sessionId)
    .executeTakeFirst();
  return report !== undefined;
}

/**
 * Refuses to make a session practised in (its first user line, or a report) once the account
 * holds all the practised sessions it may: a session opened while there was room must not take
 * the account past it. Runs under the account's lock.
 */
async function requireRoomToPractise(db: Db, userId: string, sessionId: string, limits: PracticeLimits): Promise<void> {
  if (await isPractised(db, sessionId)) return;
  if ((await practisedSessionCount(db, userId)) >= limits.sessionsPerAccount) {
    throw sessionsFull(limits.sessionsPerAccount);
  }
}

/** Opens a session with its opening line; an account that holds its most sessions is refused. */
export async function createSession(
  db: Db,
  userId: string,
  scenario: PracticeScenario,
  mode: PracticeMode,
  now: () => Date,
  limits: PracticeLimits,
): Promise<PracticeSession> {
  const id = randomUUID();
  const stored: StoredScenario = { ...publishedScenario(scenario), commonObjections: scenario.commonObjections };
  const createdAt = now().toISOString();
  const coachMode = coachModeFor(mode);
  await db.transaction().execute(async (trx) => {
    // Under the account's lock, which every first line and every report of its sessions takes too.
    await requireLiveAccount(trx, userId);
    const practised = await practisedSessionCount(trx, userId);
    if (practised >= limits.sessionsPerAccount) throw sessionsFull(limits.sessionsPerAccount);
    if ((await sessionCount(trx, userId)) - practised >= limits.unusedSessionsPerAccount) {
      throw unusedSessionsFull(limits.unusedSessionsPerAccount);
    }
    await trx
      .insertInto('practice_sessions')
      .values({
        id,
        user_id: userId,
        scenario_id: scenario.id,
        scenario: JSON.stringify(stored),
        mode,
        coach_mode: coachMode,
        finished_at: null,
        created_at: createdAt,
      })
      .execute();
    await trx
      .insertInto('practice_messages')
      .values({
        session_id: id,
        user_id: userId,
        position: 1,
        role: 'assistant',
        content: scenario.openingMessage,
        client_message_id: null,
        created_at: createdAt,
      })
      .execute();
  });
  return { id, scenario: stored, mode, coachMode, finished: false };
}

/** The account's own session; another account's or an unknown id is none. */
export async function findSession(db: Db, userId: string, sessionId: string): Promise<PracticeSession | undefined> {
  const row = await db
    .selectFrom('practice_sessions')
    .selectAll()
    .where('id', '=', sessionId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  return {
    id: row.id,
    scenario: JSON.parse(row.scenario) as StoredScenario,
    mode: row.mode,
    coachMode: row.coach_mode,
    finished: row.finished_at !== null,
  };
}

/** The account's unfinished session, or the refusal. */
export async function openSession(db: Db, userId: string, sessionId: string): Promise<PracticeSession> {
  const session = await findSession(db, userId, sessionId);
  if (session === undefined) throw new PracticeRefused({ kind: 'missing' });
  if (session.finished) throw new PracticeRefused({ kind: 'finished' });
  return session;
}

export async function sessionLines(db: Db, sessionId: string): Promise<StoredLine[]> {
  const rows = await db
    .selectFrom('practice_messages')
    .select(['position', 'role', 'content', 'client_message_id'])
    .where('session_id', '=', sessionId)
    .orderBy('position')
    .execute();
  return rows.map((row) => ({
    id: row.client_message_id ?? (row.position === 1 ? 'opening' : `${row.role}-${row.position}`),
    role: row.role,
    content: row.content,
  }));
}

export interface NewLine extends PracticeLine {
  clientMessageId?: string;
}

export function sessionLinesFull(maxLines: number): PracticeFull {
  return new PracticeFull(`本次陪练的对话已达上限（${maxLines} 条），请结束本次陪练查看评分`);
}

/**
 * Appends the lines in order, after what the session holds; a line whose client id the session
 * already has is left out, so a line sent again is stored once. Lines that would take the session
 * past its most lines are refused, all of them, and so are lines for a session that is missing or
 * finished by the time they are written, and a first user line past the account's practised
 * sessions.
 */
export async function appendLines(
  db: Db,
  userId: string,
  sessionId: string,
  lines: readonly NewLine[],
  now: () => Date,
  limits: PracticeLimits,
): Promise<void> {
  const maxLines = limits.linesPerSession;
  await db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    // Under the account's lock, which the finish takes too: a line lands only on a session that is
    // still open when it is written, not on one finished since the caller looked.
    await openSession(trx, userId, sessionId);
    const last = await trx
      .selectFrom('practice_messages')
      .select((eb) => eb.fn.max('position').as('position'))
      .where('session_id', '=', sessionId)
      .executeTakeFirst();
    let position = Number(last?.position ?? 0);
    let roomChecked = false;
    for (const line of lines) {
      if (line.clientMessageId !== undefined) {
        const existing = await trx
          .selectFrom('practice_messages')
          .select('position')
          .where('session_id', '=', sessionId)
          .where('client_message_id', '=', line.clientMessageId)
          .executeTakeFirst();
        if (existing !== undefined) continue;
      }
      if (position >= maxLines) throw sessionLinesFull(maxLines);
      if (line.role === 'user' && !roomChecked) {
        await requireRoomToPractise(trx, userId, sessionId, limits);
        roomChecked = true;
      }
      position += 1;
      await trx
        .insertInto('practice_messages')
        .values({
          session_id: sessionId,
          user_id: userId,
          position,
          role: line.role,
          content: line.content,
          client_message_id: line.clientMessageId ?? null,
          created_at: now().toISOString(),
        })
        .execute();
    }
  });
}

/** A report's score as stored and answered: the provider's, the references it used and the transcript it scored. */
export type ReportScore = PracticeScore & {
  knowledgeReferences: { entryId: string; title: string; version: number }[];
  transcript: PracticeLine[];
};

/** A report's score as the report list answers it: all but the transcript, which only the report itself carries. */
export type ListedReportScore = Omit<ReportScore, 'transcript'>;

interface ReportOf<Score> {
  id: string;
  sessionId: string;
  scenarioId: string;
  createdAt: string;
  score: Score;
}

export type StoredReport = ReportOf<ReportScore>;

export type ListedReport = ReportOf<ListedReportScore>;

interface ReportRow {
  id: string;
  session_id: string;
  scenario_id: string;
  created_at: string;
  score: string;
}

function listedReportOf(row: ReportRow): ListedReport {
  return {
    id: row.id,
    sessionId: row.session_id,
    scenarioId: row.scenario_id,
    createdAt: row.created_at,
    score: JSON.parse(row.score) as ListedReportScore,
  };
}

export async function findReport(db: Db, userId: string, sessionId: string): Promise<StoredReport | undefined> {
  const row = await db
    .selectFrom('practice_reports')
    .selectAll()
    .where('session_id', '=', sessionId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  const listed = listedReportOf(row);
  return { ...listed, score: { ...listed.score, transcript: JSON.parse(row.transcript) as PracticeLine[] } };
}

/** The account's reports, newest first; the transcripts are not read at all. */
export async function listReports(db: Db, userId: string): Promise<ListedReport[]> {
  const rows = await db
    .selectFrom('practice_reports')
    .select(['id', 'session_id', 'scenario_id', 'created_at', 'score'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map(listedReportOf);
}

/**
 * Stores the score as the session's report and finishes the session; when another finish stored
 * one first, that one stands and is answered. A session with no user line that would take the
 * account past its practised sessions is refused.
 */
export async function storeReport(
  db: Db,
  userId: string,
  session: PracticeSession,
  score: ReportScore,
  now: () => Date,
  limits: PracticeLimits,
): Promise<StoredReport> {
  const createdAt = now().toISOString();
  const { transcript, ...listed } = score;
  await db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    await requireRoomToPractise(trx, userId, session.id, limits);
    await trx
      .insertInto('practice_reports')
      .values({
        id: randomUUID(),
        session_id: session.id,
        user_id: userId,
        scenario_id: session.scenario.id,
        score: JSON.stringify(listed),
        created_at: createdAt,
        transcript: JSON.stringify(transcript),
      })
      .onConflict((conflict) => conflict.column('session_id').doNothing())
      .execute();
    await trx
      .updateTable('practice_sessions')
      .set({ finished_at: createdAt })
      .where('id', '=', session.id)
      .where('finished_at', 'is', null)
      .execute();
  });
  const stored = await findReport(db, userId, session.id);
  if (stored === undefined) throw new Error('practice report vanished');
  return stored;
}
