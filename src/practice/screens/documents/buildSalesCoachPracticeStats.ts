/*
 * Turns a list of reports into the three figures of the practice tab, with the clock passed in so
 * that tests can fix it.
 */
import type { SalesCoachReport } from '../../services/salesCoachRecords';

const DAY_MS = 86_400_000;

export interface PracticeStats {
  todayCount: number;
  weekCount: number;
  averageScore: number | null;
}

/** Today's and this week's reports (local time, the week from Monday 00:00) and the rounded mean score of all. */
export function buildSalesCoachPracticeStats(
  reports: readonly Pick<SalesCoachReport, 'createdAt' | 'score'>[],
  time: Date = new Date(),
): PracticeStats {
  const startOfToday = new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
  const startOfTomorrow = startOfToday + DAY_MS;
  // Turns Sunday-first day numbers into days since Monday: Monday 1 gives 0, Wednesday 3 gives 2,
  // Sunday 0 gives 6.
  const startOfWeek = startOfToday - ((time.getDay() + 6) % 7) * DAY_MS;
  // A report whose time cannot be parsed yields NaN and drops out of the counts and the average
  // alike.
  const dated = reports
    .map((report) => ({ report, at: new Date(report.createdAt).getTime() }))
    .filter(({ at }) => Number.isFinite(at));
  // A report without a numeric score leaves the average but stays in the counts.
  const scores = dated
    .map(({ report }) => report.score?.overall)
    .filter((overall): overall is number => typeof overall === 'number' && Number.isFinite(overall));
  return {
    todayCount: dated.filter(({ at }) => at >= startOfToday && at < startOfTomorrow).length,
    weekCount: dated.filter(({ at }) => at >= startOfWeek).length,
    averageScore:
      scores.length === 0 ? null : Math.floor(scores.reduce((sum, score) => sum + score, 0) / scores.length + 0.5),
  };
}
