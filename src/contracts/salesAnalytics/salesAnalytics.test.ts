import { SalesAnalyticsDashboardInputSchema, SalesAnalyticsSearchSchema } from './salesAnalyticsContracts';

describe('SalesAnalyticsSearchSchema', () => {
  it.each([
    [{}, 'month'],
    [{ range: 'quarter' }, 'quarter'],
    [{ range: 'week' }, 'week'],
    [{ range: 'year' }, 'month'],
    [{ range: 'Quarter' }, 'month'],
    [{ range: null }, 'month'],
    [{ range: 3 }, 'month'],
  ])('reads %j as %s', (search, range) => {
    expect(SalesAnalyticsSearchSchema.parse(search)).toEqual({ range });
  });
});

describe('SalesAnalyticsDashboardInputSchema', () => {
  it('fills the preset and leaves the time zone out', () => {
    expect(SalesAnalyticsDashboardInputSchema.parse({})).toEqual({ preset: 'week' });
  });

  it.each([
    [{ timezone: '   ' }, false],
    [{ timezone: ' Asia/Shanghai ' }, true],
    [{ timezone: 't'.repeat(81) }, false],
    [{ preset: 'year' }, false],
    [{ preset: null }, false],
  ])('%j passes: %s', (input, passes) => {
    expect(SalesAnalyticsDashboardInputSchema.safeParse(input).success).toBe(passes);
  });
});
