/*
 * Holds single schedule entries to the entry schema and whole lists to the storage schema. The two
 * differ in strictness: an entry needs a title and an ISO time, while a stored list needs only
 * JSON items.
 */
import { ManualScheduleSchema, ManualScheduleStorageSchema } from './manualScheduleContracts';
import { listIssuePaths } from '../common/testing/listIssues';

const entry = {
  id: 'manual-schedule-1772359200000',
  notes: '',
  scheduledAt: '2027-03-01T10:00:00.000Z',
  title: '回访华东建材',
};

describe('ManualScheduleSchema', () => {
  // The last member lists the paths of the expected issues; an empty list means the entry passes.
  // February 30 has the right form and fails by the calendar alone.
  it.each([
    ['an entry as the schedule writes it', entry, []],
    ['empty notes', { ...entry, notes: '' }, []],
    ['a date alone', { ...entry, scheduledAt: '2027-03-01' }, []],
    ['a date-time with an offset', { ...entry, scheduledAt: '2027-03-01T18:00:00+08:00' }, []],
    ['a blank title', { ...entry, title: ' \n ' }, ['title']],
    ['a word in place of the time', { ...entry, scheduledAt: 'tomorrow' }, ['scheduledAt']],
    ['a day the calendar lacks', { ...entry, scheduledAt: '2027-02-30T10:00:00.000Z' }, ['scheduledAt']],
    ['a loose text some engines read as a date', { ...entry, scheduledAt: 'March 1 2027' }, ['scheduledAt']],
  ])('%s', (_case, value, paths) => {
    expect(listIssuePaths(ManualScheduleSchema, value)).toEqual(paths);
  });

  it('yields the title trimmed and the notes unchanged', () => {
    expect(ManualScheduleSchema.parse({ ...entry, title: '  回访 ', notes: ' 带样品 ', extra: 1 })).toEqual({
      ...entry,
      title: '回访',
      notes: ' 带样品 ',
    });
  });
});

describe('ManualScheduleStorageSchema', () => {
  // The number 5 passes here although it is no entry, since items are not checked as entries at
  // this stage; `undefined` fails because JSON has no such value.
  it.each([
    ['a valid entry beside a bare number', [entry, 5], true],
    ['an empty list', [], true],
    ['nested JSON values', [{ a: [null, true, 'x'] }], true],
    ['an object that is no list', { entries: [entry] }, false],
    ['a list holding a value that is no JSON', [undefined], false],
  ])('%s passes: %s', (_case, value, passes) => {
    expect(ManualScheduleStorageSchema.safeParse(value).success).toBe(passes);
  });
});
