import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

export interface FeedbackConfig {
  /** Feedback messages one account may send per hour. */
  perAccountPerHour: number;
}

export function readFeedbackConfig(env: NodeJS.ProcessEnv): FeedbackConfig {
  return { perAccountPerHour: readWholeNumberSetting(env, 'FEEDBACK_PER_ACCOUNT_PER_HOUR', 20, 1, 100_000) };
}
