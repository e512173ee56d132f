import type { RecordingNote, RecordingNotesPage } from '@/contracts/recordings/recordingNote';

/**
 * Where the next page of the server's recordings list starts: the first page, the page after the
 * recording another page ended on (its cursor, and that recording's time), or none.
 */
export type RecordingsPager =
  | { readonly kind: 'first' }
  | { readonly kind: 'after'; readonly cursor: string; readonly after: number }
  | { readonly kind: 'done' };

export const FIRST_RECORDINGS_PAGE: RecordingsPager = { kind: 'first' };
const NO_MORE_RECORDINGS: RecordingsPager = { kind: 'done' };

/** A recording's place in the newest-first order: its creation time, else its update time; undated ones last. */
export function recordingTime(createdAt: string | undefined, updatedAt?: string): number {
  const created = createdAt ?? '';
  const time = Date.parse(created.length > 0 ? created : (updatedAt ?? ''));
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

export function noteTime(note: RecordingNote): number {
  return recordingTime(note.created_at, note.updated_at);
}

/** The cursor a pager asks with; none for the first page. */
export function pagerCursor(pager: RecordingsPager): string | undefined {
  return pager.kind === 'after' ? pager.cursor : undefined;
}

/** How far down the list a pager has come, as a recording time. */
function reach(pager: RecordingsPager): number {
  if (pager.kind === 'first') return Number.POSITIVE_INFINITY;
  return pager.kind === 'after' ? pager.after : Number.NEGATIVE_INFINITY;
}

/** The pager after `page`, which `asked` asked for. A page that hands its own cursor back ends the paging. */
export function pagerAfter(asked: RecordingsPager, page: RecordingNotesPage): RecordingsPager {
  const last = page.notes.at(-1);
  const cursor = page.cursor ?? '';
  if (!page.has_more || cursor.length === 0 || last === undefined || cursor === pagerCursor(asked)) {
    return NO_MORE_RECORDINGS;
  }
  return { kind: 'after', cursor, after: noteTime(last) };
}

function samePager(a: RecordingsPager, b: RecordingsPager): boolean {
  return a.kind === b.kind && pagerCursor(a) === pagerCursor(b);
}

/**
 * A list's pager once `page` came for `asked`: the page's own when the list still stood where it
 * was asked, else the one further down, so that a reload of the first page keeps the later pages
 * the list holds.
 */
export function pagerWithPage(
  held: RecordingsPager,
  asked: RecordingsPager,
  page: RecordingNotesPage,
): RecordingsPager {
  const next = pagerAfter(asked, page);
  if (samePager(held, asked)) return next;
  return reach(next) < reach(held) ? next : held;
}

/**
 * The stretch of the newest-first order a page answers for: below the recording its cursor went on
 * from (from the top for the first page), down to its own last recording, or to the end when no
 * page follows it.
 */
export interface RecordingPageSpan {
  /** Entries at or above this time lie before the page. */
  readonly below: number;
  /** Entries at or under this time lie after it. */
  readonly downTo: number;
}

export function recordingPageSpan(asked: RecordingsPager, page: RecordingNotesPage): RecordingPageSpan {
  return { below: reach(asked), downTo: reach(pagerAfter(asked, page)) };
}

export interface RecordingEntryKey<Entry> {
  id(entry: Entry): string;
  time(entry: Entry): number;
}

/**
 * The list with a page's entries in the stretch the page answers for. What the list held there and
 * the page no longer holds is gone (deleted meanwhile); an entry of the same time as either edge
 * stays, since the page beside may hold it; an entry the page holds anywhere is taken from the page.
 */
export function withRecordingsPage<Entry>(
  list: readonly Entry[],
  entries: readonly Entry[],
  span: RecordingPageSpan,
  key: RecordingEntryKey<Entry>,
): Entry[] {
  const onPage = new Set(entries.map(key.id));
  const before: Entry[] = [];
  const after: Entry[] = [];
  for (const entry of list) {
    if (onPage.has(key.id(entry))) continue;
    const time = key.time(entry);
    if (time >= span.below) before.push(entry);
    else if (time <= span.downTo) after.push(entry);
  }
  return [...before, ...entries, ...after];
}

/** A paged list of recordings as its store holds it. */
export interface PagedRecordingList<Entry> {
  pager(): RecordingsPager;
  entries(): readonly Entry[];
  listRecordings(cursor?: string): Promise<RecordingNotesPage>;
  /** Puts the page that `asked` brought into the list and moves the pager on. */
  takePage(asked: RecordingsPager, page: RecordingNotesPage): Promise<void>;
  key: RecordingEntryKey<Entry>;
}

function lastId<Entry>(list: PagedRecordingList<Entry>): string | undefined {
  const last = list.entries().at(-1);
  return last === undefined ? undefined : list.key.id(last);
}

/**
 * Asks for the page after the list's pager, and goes on while a page follows and the list still
 * ends where it did: the user at its end has nothing new to scroll to while the pages only bring
 * what the device copy already showed (or, filtered, nothing to show). Fails with the first failed
 * ask, keeping the pages taken before it.
 */
export async function followRecordingPages<Entry>(list: PagedRecordingList<Entry>): Promise<void> {
  let reachedEnd = false;
  while (!reachedEnd) {
    const asked = list.pager();
    const end = lastId(list);
    await list.takePage(asked, await list.listRecordings(pagerCursor(asked)));
    reachedEnd = list.pager().kind === 'done' || lastId(list) !== end;
  }
}

/** A recording picker's options and where their next page starts, as its store holds them. */
export interface RecordingOptionPages<Option> {
  recordingOptions: Option[];
  recordingOptionsPager: RecordingsPager;
}

/**
 * Follows the server's pages into a picker's options, each page made into options as the page
 * comes (what is bound or held may have changed meanwhile).
 */
export function followRecordingOptionPages<Option>(picker: {
  get(): RecordingOptionPages<Option>;
  set(update: (state: RecordingOptionPages<Option>) => RecordingOptionPages<Option>): void;
  listRecordings(cursor?: string): Promise<RecordingNotesPage>;
  optionsOf(notes: readonly RecordingNote[]): Option[] | Promise<Option[]>;
  key: RecordingEntryKey<Option>;
}): Promise<void> {
  return followRecordingPages({
    pager: () => picker.get().recordingOptionsPager,
    entries: () => picker.get().recordingOptions,
    listRecordings: picker.listRecordings,
    takePage: async (asked, page) => {
      const options = await picker.optionsOf(page.notes);
      const span = recordingPageSpan(asked, page);
      picker.set((state) => ({
        recordingOptions: withRecordingsPage(state.recordingOptions, options, span, picker.key),
        recordingOptionsPager: pagerWithPage(state.recordingOptionsPager, asked, page),
      }));
    },
    key: picker.key,
  });
}
