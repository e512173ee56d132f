/*
 * Checks the practice statistics against fixed clock times passed as the second argument, so the
 * results do not depend on the day the tests run. The cases cover rounding, the edges of the day
 * and the week, and reports without a usable time or score.
 */
import { buildSalesCoachPracticeStats } from './buildSalesCoachPracticeStats';

const report = (createdAt: string, overall: number | null = 80) => ({
  createdAt,
  score: { overall } as never,
});

// Local times, as the statistics count them.
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).toISOString();

describe('the practice statistics', () => {
  // Month 7 is August here, as Date counts months from 0; the helper above takes 8 for the same
  // month.
  const wednesday = new Date(2026, 7, 26, 15);
  const sunday = new Date(2026, 7, 30, 15);

  it('averages the scores rounding halves up, and gives 0, 0 and none without reports', () => {
    expect(buildSalesCoachPracticeStats([report(at(2026, 8, 26), 80), report(at(2026, 8, 26), 85)], wednesday)).toEqual(
      { todayCount: 2, weekCount: 2, averageScore: 83 },
    );
    // The mean is 241 / 3, about 80.33, which rounds down to 80. These reports lie outside the
    // week and still count towards the average.
    expect(
      buildSalesCoachPracticeStats(
        [80, 80, 81].map((score) => report(at(2026, 8, 1), score)),
        wednesday,
      ).averageScore,
    ).toBe(80);
    expect(buildSalesCoachPracticeStats([], wednesday)).toEqual({ todayCount: 0, weekCount: 0, averageScore: null });
  });

  // With Sunday 30 August as today, the week began on Monday the 24th, six days earlier. The
  // week's count sets no upper limit, so midnight tomorrow still falls in it.
  it.each([
    ['midnight today', new Date(2026, 7, 30, 0).toISOString(), 1, 1],
    ['midnight tomorrow', new Date(2026, 7, 31, 0).toISOString(), 0, 1],
    ['the Monday before a Sunday at 00:00', new Date(2026, 7, 24, 0).toISOString(), 0, 1],
    ['the Sunday before that Monday', new Date(2026, 7, 23, 23).toISOString(), 0, 0],
    ['an unparseable time', 'not a time', 0, 0],
  ])('on a Sunday counts a report of %s as today %i and week %i', (_case, createdAt, today, week) => {
    const stats = buildSalesCoachPracticeStats([report(createdAt)], sunday);
    expect([stats.todayCount, stats.weekCount]).toEqual([today, week]);
  });

  it('starts the week at midnight today on a Monday, and leaves a null score out of the average only', () => {
    const monday = new Date(2026, 7, 24, 9);
    const stats = buildSalesCoachPracticeStats(
      [report(new Date(2026, 7, 23, 23).toISOString(), 90), report(at(2026, 8, 24), null)],
      monday,
    );
    expect(stats).toEqual({ todayCount: 1, weekCount: 1, averageScore: 90 });
  });
});
