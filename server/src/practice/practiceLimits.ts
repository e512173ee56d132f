import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

/**
 * What one account's practice may hold. No procedure deletes sessions, so these sit far above
 * years of use; they keep an account from filling the server and its report list from growing
 * without end.
 */
export interface PracticeLimits {
  sessionsPerAccount: number;
  /** Transcript lines one session may hold, its opening line included. */
  linesPerSession: number;
}

export function readPracticeLimits(env: NodeJS.ProcessEnv): PracticeLimits {
  return {
    sessionsPerAccount: readWholeNumberSetting(env, 'ACCOUNT_MAX_PRACTICE_SESSIONS', 1_000, 1, 1_000_000),
    linesPerSession: readWholeNumberSetting(env, 'PRACTICE_SESSION_MAX_LINES', 300, 3, 100_000),
  };
}
