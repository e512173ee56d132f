/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import type { ManualSchedule } from '@/contracts/manualSchedules/manualScheduleContracts';
import { getMainTabsCopy } from '@/core/copy/mainTabsCopy';

import {
  buildInteractionScheduleSections,
  isRealScheduleInteraction,
  localizedScheduleSectionLabel,
  mergeManualSchedules,
  nextDayAtTwoPm,
  scheduleRowText,
  type CrmActivity,
} from './scheduleSections';

/**
 * The expected texts below are literals from the zh-CN words, so a change to that copy fails these
 * tests.
 */
const copy = getMainTabsCopy('zh-CN').schedule;

/**
 * No time member is set by default, so an activity lands in "untimed" unless the overrides give it
 * a time.
 */
function activity(overrides: Partial<CrmActivity> = {}): CrmActivity {
  return { id: 'a1', title: '回访', activityType: 'call', status: 'done', source: 'ai', ...overrides };
}

/**
 * Flattens the sections to "id time" strings, so one `toEqual` checks placement, order and clock
 * text together. Empty sections stay in the result as `[]` and must be listed in the expectation.
 */
function placed(activities: CrmActivity[], now: Date) {
  return Object.fromEntries(
    buildInteractionScheduleSections(activities, now, copy).map((section) => [
      section.id,
      section.entries.map((entry) => `${entry.id} ${entry.time}`),
    ]),
  );
}

/**
 * Builds the sections from a single activity, so exactly one section has an entry and its id is
 * the answer.
 */
function sectionOfTime(startsAt: Date | string, now: Date): string {
  const at = typeof startsAt === 'string' ? startsAt : startsAt.toISOString();
  const [section] = buildInteractionScheduleSections([activity({ startsAt: at })], now, copy).filter(
    (candidate) => candidate.entries.length > 0,
  );
  return section.id;
}

// The clock at 10:00 on an ordinary day, on the day clocks spring forward (23 hours) and on the
// day they fall back (25 hours) in New York.
describe.each([
  ['an ordinary day', [2026, 7, 15]],
  ['the spring-forward day', [2026, 2, 8]],
  ['the fall-back day', [2026, 10, 1]],
] as const)('the day windows on %s', (_day, [year, month, day]) => {
  // Months count from zero: 2 is March, 7 August and 10 November. The members are read as New York
  // local time, which the header of this file sets.
  const now = new Date(year, month, day, 10, 0);
  // Each window includes its first midnight and excludes the next one. Windows of a fixed 24 hours
  // would fail here: on the spring-forward day midnight plus 24 hours is 01:00 tomorrow, so 00:30
  // would count as today; on the fall-back day it is 23:00, so 23:59 would count as tomorrow.
  it.each([
    ["today's local midnight", new Date(year, month, day), 'today'],
    ['the last minute of today', new Date(year, month, day, 23, 59), 'today'],
    ['1 ms before midnight', new Date(new Date(year, month, day).getTime() - 1), 'untimed'],
    ["tomorrow's local midnight", new Date(year, month, day + 1), 'tomorrow'],
    ["tomorrow's first half hour", new Date(year, month, day + 1, 0, 30), 'tomorrow'],
    ['the last minute of tomorrow', new Date(year, month, day + 1, 23, 59), 'tomorrow'],
    ["the day after tomorrow's midnight", new Date(year, month, day + 2), 'untimed'],
  ])('places %s in %s', (_case, at, section) => {
    expect(sectionOfTime(at, now)).toBe(section);
  });
});

describe('building the sections', () => {
  const now = new Date(2026, 7, 15, 10, 0);

  // A null `startsAt` is passed over and `dueAt` decides, giving 09:05 tomorrow. An empty string
  // counts as present, so "blank" does not fall back to its `dueAt`, and "soon" cannot be read as
  // a date.
  it('takes the first time member present, and an empty one leaves the activity without a time', () => {
    expect(
      placed(
        [
          activity({ id: 'due', startsAt: null, dueAt: new Date(2026, 7, 16, 9, 5).toISOString() }),
          activity({ id: 'blank', startsAt: '', dueAt: new Date(2026, 7, 15, 9, 0).toISOString() }),
          activity({ id: 'word', completedAt: 'soon' }),
          activity({ id: 'none' }),
        ],
        now,
      ),
    ).toEqual({ today: [], tomorrow: ['due 09:05'], untimed: ['blank -', 'word -', 'none -'] });
  });

  // The dash of an undated entry sorts before any digit, so it comes first. Entries of other days
  // compare by clock text alone, which puts 07:00 on the 22nd before 20:00 on the 14th.
  it('orders each section by time of day, equal times in the order received, other days by their hour', () => {
    const at = (day: number, hour: number) => new Date(2026, 7, day, hour).toISOString();
    expect(
      placed(
        [
          activity({ id: 'late', startsAt: at(15, 18) }),
          activity({ id: 'early', startsAt: at(15, 8) }),
          activity({ id: 'same', startsAt: at(15, 8) }),
          activity({ id: 'yesterday', startsAt: at(14, 20) }),
          activity({ id: 'next-week', startsAt: at(22, 7) }),
          activity({ id: 'undated' }),
        ],
        now,
      ),
    ).toEqual({
      today: ['early 08:00', 'same 08:00', 'late 18:00'],
      tomorrow: [],
      untimed: ['undated -', 'next-week 07:00', 'yesterday 20:00'],
    });
  });

  // The contact is written first whatever the order of the records, and a second contact (李四) is
  // left out. Types and statuses without a word in the copy appear as they came.
  it.each<[string, Partial<CrmActivity>, string]>([
    [
      'a contact and an account, the account listed first',
      {
        description: ' x ',
        relatedRecords: [
          { recordType: 'account', displayName: 'ACME' },
          { recordType: 'contact', displayName: '张三' },
          { recordType: 'contact', displayName: '李四' },
        ],
      },
      '联系人：张三 / 账户：ACME · 电话 · 已完成 · x',
    ],
    ['no parties and a blank description', { description: '  ' }, '电话 · 已完成'],
    ['a type and a status outside the lists', { activityType: 'visit', status: 'later' }, 'visit · later'],
    ['a task in progress', { activityType: 'task', status: 'in_progress' }, '待办 · 进行中'],
  ])('writes the detail of %s', (_case, overrides, detail) => {
    const [entry] = buildInteractionScheduleSections([activity(overrides)], now, copy).flatMap(
      (section) => section.entries,
    );
    expect(entry.detail).toBe(detail);
  });

  // An absent source counts as AI too, because the check is for anything other than "manual".
  it('marks every source but "manual" as AI, and gives only the untimed section its hint', () => {
    const sections = buildInteractionScheduleSections(
      [activity({ id: 'm', source: 'manual' }), activity({ id: 'n', source: undefined })],
      now,
      copy,
    );
    expect(sections.map((section) => [section.id, section.hint])).toEqual([
      ['today', undefined],
      ['tomorrow', undefined],
      ['untimed', '随时处理'],
    ]);
    // Both entries have the time "-", so the stable sort leaves them in the order given.
    expect(sections[2].entries.map((entry) => [entry.id, entry.isAiGenerated])).toEqual([
      ['m', false],
      ['n', true],
    ]);
  });

  it.each([
    [activity(), true],
    [activity({ title: '   ' }), false],
    [activity({ title: undefined }), false],
    [activity({ source: 'demo' }), false],
    [activity({ source: undefined }), true],
  ])('shows %j: %s', (candidate, shown) => {
    expect(isRealScheduleInteraction(candidate)).toBe(shown);
  });
});

describe('merging the entries of the user', () => {
  // One minute before September, so "tomorrow" has to cross into the next month.
  const now = new Date(2026, 7, 31, 23, 59);
  const manual = (id: string, scheduledAt: Date): ManualSchedule => ({
    id,
    title: `日程 ${id}`,
    notes: '带样品',
    scheduledAt: scheduledAt.toISOString(),
  });

  // The day member becomes 32 here, which `Date` carries over to 1 September.
  it('plans a new entry for 14:00 on the next calendar day, across the end of a month', () => {
    expect(nextDayAtTwoPm(now)).toEqual(new Date(2026, 8, 1, 14, 0));
  });

  // The activity m1 at 09:00 gives way to the user's m1 at 14:00, which then follows "visit"
  // because activities come first at equal times. The entry m2 lies a month back, so it goes to
  // "untimed" but keeps its clock time.
  it('places the entries for the day of the clock, after activities of the same time, replacing same ids', () => {
    const built = buildInteractionScheduleSections(
      [
        activity({ id: 'visit', startsAt: new Date(2026, 8, 1, 14, 0).toISOString() }),
        activity({ id: 'm1', title: '旧的', startsAt: new Date(2026, 8, 1, 9, 0).toISOString() }),
      ],
      now,
      copy,
    );
    const merged = mergeManualSchedules(
      built,
      [manual('m1', new Date(2026, 8, 1, 14, 0)), manual('m2', new Date(2026, 7, 1, 14, 0))],
      now,
    );
    expect(
      merged.map((section) => section.entries.map((entry) => [entry.id, entry.time, entry.isAiGenerated])),
    ).toEqual([
      [],
      [
        ['visit', '14:00', true],
        ['m1', '14:00', false],
      ],
      [['m2', '14:00', false]],
    ]);
    expect(merged[1].entries[1]).toMatchObject({ title: '日程 m1', detail: '带样品' });
    // The sections passed in must stay as they were: the built list still holds the replaced m1 in
    // its 09:00 place.
    expect(built[1].entries.map((entry) => entry.id)).toEqual(['m1', 'visit']);
  });
});

describe('the texts of the sections', () => {
  // The day words follow the language argument, while the heading of "untimed" comes from the copy
  // passed in, which is zh-CN in each row.
  it.each([
    ['zh-CN', '今天', '明天'],
    ['en-US', 'today', 'tomorrow'],
    ['fr-FR', 'aujourd’hui', 'demain'],
  ] as const)('heads the sections in %s', (language, today, tomorrow) => {
    expect(
      ['today', 'tomorrow', 'untimed'].map((id) => localizedScheduleSectionLabel(id as never, language, copy)),
    ).toEqual([today, tomorrow, '不限时间']);
  });

  // Outer spaces are trimmed, and a blank detail takes its separator away with it.
  it.each([
    [' 回访 ', ' 电话 · 已完成 ', '回访 · 电话 · 已完成'],
    ['回访', '  ', '回访'],
  ])('writes the row of %j and %j as %j', (title, detail, text) => {
    expect(scheduleRowText({ id: 'x', title, detail, time: '-', section: 'untimed', isAiGenerated: true })).toBe(text);
  });
});
