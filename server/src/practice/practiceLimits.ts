import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

/**
 * What one account's practice may hold. No procedure deletes sessions, so these sit far above
 * years of use; they keep an account from filling the server and its report list from growing
 * without end.
 */
export interface PracticeLimits {
  /** Sessions practised in (a user line or a report); the ones only opened count apart. */
  sessionsPerAccount: number;
  /**
   * Sessions opened and never practised in: the app opens one for every customer tried, so they
   * are no practice to count, yet they keep the server's room bounded.
   */
  unusedSessionsPerAccount: number;
  /** Transcript lines one session may hold, its opening line included. */
  linesPerSession: number;
  /** Simulated customer replies (streamed, whole or spoken) and scorings one account may ask for per hour. */
  repliesPerAccountPerHour: number;
}

export function readPracticeLimits(env: NodeJS.ProcessEnv): PracticeLimits {
  return {
    sessionsPerAccount: readWholeNumberSetting(env, 'ACCOUNT_MAX_PRACTICE_SESSIONS', 1_000, 1, 1_000_000),
    unusedSessionsPerAccount: readWholeNumberSetting(
      env,
      'ACCOUNT_MAX_UNUSED_PRACTICE_SESSIONS',
      20_000,
      1,
      10_000_000,
    ),
    linesPerSession: readWholeNumberSetting(env, 'PRACTICE_SESSION_MAX_LINES', 300, 3, 100_000),
    repliesPerAccountPerHour: readWholeNumberSetting(env, 'PRACTICE_REPLIES_PER_ACCOUNT_PER_HOUR', 300, 1, 1_000_000),
  };
}
