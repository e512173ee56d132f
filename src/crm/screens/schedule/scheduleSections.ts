/*
 * Turns CRM activities and the user's own entries into the three sections of the Schedule, and
 * writes their headings and row texts. Building picks a time for each activity, derives its
 * section and clock text from that, and sorts by the clock text. Merging then lays the user's
 * entries over sections that were built before. The clock and the copy are passed in and no state
 * is kept, so `now` fixes the day windows of a call.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { ScheduleEntry, ScheduleSection, ScheduleSectionId } from '@/contracts/deviceStorage/scheduleCacheStorage';
import type { ManualSchedule } from '@/contracts/manualSchedules/manualScheduleContracts';
import { formatAppCopy } from '@/core/copy/formatAppCopy';
import type { MainTabsScheduleCopy } from '@/core/copy/mainTabsCopy';

/** One item of `activities.list` as the Schedule reads it; the server may send more, or less. */
export interface CrmActivity {
  /**
   * Merging drops an activity whose id equals that of one of the user's entries.
   */
  id: string;
  title?: string;
  description?: string | null;
  /**
   * "demo" hides the activity and "manual" clears its AI mark; other values, or none, count as AI.
   */
  source?: string;
  status?: string;
  activityType?: string;
  /**
   * Looked at before `dueAt` and `completedAt` when the time is chosen.
   */
  startsAt?: string | null;
  dueAt?: string | null;
  completedAt?: string | null;
  relatedRecords?: { recordType: string; displayName: string }[];
}

/**
 * The order on screen. Every build returns all three sections, empty ones included, and merging
 * relies on finding them.
 */
const SECTION_ORDER: readonly ScheduleSectionId[] = ['today', 'tomorrow', 'untimed'];

/**
 * The padding matters for sorting as well as looks: as text, "9:05" would come after "14:00",
 * while "09:05" comes before it.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Reads the hour in the device's time zone, on a 24-hour clock. The result is both what is shown
 * and what `byTime` sorts by.
 */
function timeOfDay(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/**
 * The section of a moment for the day of `now`. The windows start at local midnights, so a
 * daylight-saving day's 23 or 25 hours stay that day's.
 */
function sectionOf(time: number, now: Date): ScheduleSectionId {
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const today = new Date(year, month, day).getTime();
  // `Date` carries an overflowing day into the next month: day 32 of August is 1 September.
  const tomorrow = new Date(year, month, day + 1).getTime();
  const dayAfter = new Date(year, month, day + 2).getTime();
  if (time >= today && time < tomorrow) return 'today';
  if (time >= tomorrow && time < dayAfter) return 'tomorrow';
  // Past days and days after tomorrow end here too, and such entries keep their clock time.
  return 'untimed';
}

/** 14:00 local time on the calendar day after `now`: when a new entry of the user's own is planned. */
export function nextDayAtTwoPm(now: Date): Date {
  // Built from calendar members so that it stays 14:00 across a clock change; adding 24 hours in
  // milliseconds would shift it by an hour.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 14, 0, 0, 0);
}

/** Shown are activities with a title that is not blank, and none of the demo source. */
export function isRealScheduleInteraction(activity: CrmActivity): boolean {
  // The type check matters at run time, because the items come from the server and are merely cast
  // to `CrmActivity`.
  return typeof activity.title === 'string' && activity.title.trim() !== '' && activity.source !== 'demo';
}

/** The first time member present decides: a blank or unreadable one leaves the activity without a time. */
function activityTime(activity: CrmActivity): number | undefined {
  // Only null and undefined are passed over. An empty string is found here and ends the search, so
  // a later member is not consulted.
  const first = [activity.startsAt, activity.dueAt, activity.completedAt].find(
    (value) => value !== undefined && value !== null,
  );
  if (typeof first !== 'string' || first === '') return undefined;
  // An unreadable text gives NaN, which must not reach `timeOfDay`, where it would be written as
  // "NaN:NaN".
  const time = new Date(first).getTime();
  return Number.isFinite(time) ? time : undefined;
}

/**
 * Maps the server's values to keys of the copy; the two differ in spelling for `in_progress`.
 */
const STATUS_WORDS = { done: 'done', in_progress: 'inProgress', pending: 'pending' } as const;
const TYPE_WORDS = { call: 'call', email: 'email', meeting: 'meeting', task: 'task' } as const;

/**
 * A value in the table becomes its word from the copy, any other is returned unchanged: "call"
 * gives 电话 in zh-CN, "visit" stays "visit". The own-property check keeps a value such as
 * "constructor" from matching an inherited member.
 */
function word<Words extends Record<string, keyof MainTabsScheduleCopy>>(
  words: Words,
  value: string | undefined,
  copy: MainTabsScheduleCopy,
): string {
  const text = value ?? '';
  return Object.hasOwn(words, text) ? copy[words[text]] : text;
}

/**
 * Takes the first contact and the first account, contact in front. A missing list, a null record
 * or an absent party is skipped, so the result may be empty.
 */
function partiesOf(activity: CrmActivity, copy: MainTabsScheduleCopy): string {
  const records = Array.isArray(activity.relatedRecords) ? activity.relatedRecords : [];
  const contact = records.find((record) => record?.recordType === 'contact');
  const account = records.find((record) => record?.recordType === 'account');
  return [
    contact && formatAppCopy(copy.contact, { name: contact.displayName }),
    account && formatAppCopy(copy.account, { name: account.displayName }),
  ]
    .filter((text): text is string => text !== undefined)
    .join(' / ');
}

/**
 * Joins parties, type, status and description in that order; parties and description are left out
 * when blank.
 */
function activityDetail(activity: CrmActivity, copy: MainTabsScheduleCopy): string {
  const parties = partiesOf(activity, copy);
  const parts = [word(TYPE_WORDS, activity.activityType, copy), word(STATUS_WORDS, activity.status, copy)];
  if (parties !== '') parts.unshift(parties);
  const description = typeof activity.description === 'string' ? activity.description.trim() : '';
  if (description !== '') parts.push(description);
  return parts.join(' · ');
}

// Sorting is stable: equal times keep the order they came in.
function byTime(entries: ScheduleEntry[]): ScheduleEntry[] {
  // Works on a copy because `sort` reorders in place. Clock texts have equal width, so comparing
  // them as text matches the order of the day, and "-" sorts before every digit.
  return [...entries].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

function sectionsOf(entries: readonly ScheduleEntry[], copy: Pick<MainTabsScheduleCopy, 'handleAnytime'>) {
  return SECTION_ORDER.map((id): ScheduleSection => ({
    id,
    entries: byTime(entries.filter((entry) => entry.section === id)),
    ...(id === 'untimed' ? { hint: copy.handleAnytime } : {}),
  }));
}

/**
 * Does not filter: `isRealScheduleInteraction` has to be applied before, as the store does. An
 * activity without a usable time gets "-" and goes to "untimed".
 */
export function buildInteractionScheduleSections(
  activities: readonly CrmActivity[],
  now: Date,
  copy: MainTabsScheduleCopy,
): ScheduleSection[] {
  const entries = activities.map((activity): ScheduleEntry => {
    const time = activityTime(activity);
    return {
      id: activity.id,
      title: activity.title ?? '',
      detail: activityDetail(activity, copy),
      time: time === undefined ? '-' : timeOfDay(new Date(time)),
      section: time === undefined ? 'untimed' : sectionOf(time, now),
      isAiGenerated: activity.source !== 'manual',
    };
  });
  return sectionsOf(entries, copy);
}

/**
 * Adds the user's entries to the given sections and returns new ones. An entry shows only if its
 * section is among those passed in, so an empty list stays empty; `emptyScheduleSections` gives a
 * base for that case.
 */
export function mergeManualSchedules(
  sections: readonly ScheduleSection[],
  manual: readonly ManualSchedule[],
  now: Date,
): ScheduleSection[] {
  const manualEntries = manual.map((schedule): ScheduleEntry => {
    const time = new Date(schedule.scheduledAt);
    return {
      id: schedule.id,
      title: schedule.title,
      detail: schedule.notes,
      time: timeOfDay(time),
      section: sectionOf(time.getTime(), now),
      isAiGenerated: false,
    };
  });
  // The ids are removed from every section, not just the entry's own, so an entry that now falls
  // on another day does not show twice.
  const manualIds = new Set(manualEntries.map((entry) => entry.id));
  return sections.map((section) => ({
    ...section,
    entries: byTime([
      ...section.entries.filter((entry) => !manualIds.has(entry.id)),
      ...manualEntries.filter((entry) => entry.section === section.id),
    ]),
  }));
}

/** The platform's words for today and tomorrow where it has relative-time formatting, else these. */
const RELATIVE_DAY_WORDS: Readonly<Record<AppLanguage, readonly [today: string, tomorrow: string]>> = {
  'zh-CN': ['今天', '明天'],
  'en-US': ['today', 'tomorrow'],
  'tr-TR': ['bugün', 'yarın'],
  'ar-SA': ['اليوم', 'غدًا'],
  'es-ES': ['hoy', 'mañana'],
  'pt-BR': ['hoje', 'amanhã'],
  'fr-FR': ['aujourd’hui', 'demain'],
  'de-DE': ['heute', 'morgen'],
  'ja-JP': ['今日', '明日'],
  'ko-KR': ['오늘', '내일'],
  'fa-IR': ['امروز', 'فردا'],
  'he-IL': ['היום', 'מחר'],
  'ur-PK': ['آج', 'کل'],
};

/**
 * `numeric: 'auto'` is what yields "tomorrow" for 1; the default would write "in 1 day".
 */
function relativeDay(appLanguage: AppLanguage, offset: 0 | 1): string {
  if (typeof Intl.RelativeTimeFormat === 'function') {
    try {
      return new Intl.RelativeTimeFormat(appLanguage, { numeric: 'auto' }).format(offset, 'day');
    } catch {
      // A runtime without this language's data: the table's word.
    }
  }
  return RELATIVE_DAY_WORDS[appLanguage][offset];
}

export function localizedScheduleSectionLabel(
  id: ScheduleSectionId,
  appLanguage: AppLanguage,
  copy: Pick<MainTabsScheduleCopy, 'anytime'>,
): string {
  if (id === 'untimed') return copy.anytime;
  return relativeDay(appLanguage, id === 'today' ? 0 : 1);
}

/**
 * " 回访 " with a blank detail gives "回访", without a trailing separator.
 */
export function scheduleRowText(entry: ScheduleEntry): string {
  const title = entry.title.trim();
  const detail = entry.detail.trim();
  return detail === '' ? title : `${title} · ${detail}`;
}

/** The three sections without entries, for a day with nothing to show yet. */
export function emptyScheduleSections(now: Date, copy: MainTabsScheduleCopy): ScheduleSection[] {
  return buildInteractionScheduleSections([], now, copy);
}
