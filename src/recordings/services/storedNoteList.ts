import type { RecordingNote } from '@/contracts/recordings/recordingNote';

import { cacheableNote } from './cacheableNote';
import { noteTime, withRecordingsPage, type RecordingEntryKey, type RecordingPageSpan } from './recordingPages';

interface ListedNote {
  readonly note: RecordingNote;
  readonly time: number;
  /** The note's JSON text, made once; the list's text joins them. */
  readonly text: string;
}

/** The device list of notes as stored, with what an upsert needs to place a note without sorting all. */
export interface StoredNoteList {
  readonly entries: readonly ListedNote[];
  /** Newest first with every id once: an upserted note can go straight into its place. */
  readonly inPlaceOrder: boolean;
}

function listed(note: RecordingNote): ListedNote {
  return { note, time: noteTime(note), text: JSON.stringify(note) };
}

/** Newest first by creation (else update) time; equal times keep their order. */
function newestFirst(entries: ListedNote[]): ListedNote[] {
  return entries.sort((a, b) => (a.time === b.time ? 0 : a.time > b.time ? -1 : 1));
}

function hasEveryIdOnce(entries: readonly ListedNote[]): boolean {
  return new Set(entries.map((entry) => entry.note.note_id)).size === entries.length;
}

function isNewestFirst(entries: readonly ListedNote[]): boolean {
  return entries.every((entry, index) => index === 0 || entries[index - 1].time >= entry.time);
}

/** The list of these notes in their order. */
export function storedNoteList(notes: readonly RecordingNote[]): StoredNoteList {
  const entries = notes.map(listed);
  return { entries, inPlaceOrder: isNewestFirst(entries) && hasEveryIdOnce(entries) };
}

/** These notes stripped, newest first; repeated ids stay. */
export function sortedNoteList(notes: readonly RecordingNote[]): StoredNoteList {
  const entries = newestFirst(notes.map((note) => listed(cacheableNote(note))));
  return { entries, inPlaceOrder: hasEveryIdOnce(entries) };
}

const LISTED_KEY: RecordingEntryKey<ListedNote> = { id: (entry) => entry.note.note_id, time: (entry) => entry.time };

/** The list with stripped copies of a page's notes in the stretch the page answers for, newest first. */
export function pagedNoteList(
  list: StoredNoteList,
  notes: readonly RecordingNote[],
  span: RecordingPageSpan,
): StoredNoteList {
  const page = notes.map((note) => listed(cacheableNote(note)));
  const entries = newestFirst(withRecordingsPage(list.entries, page, span, LISTED_KEY));
  return { entries, inPlaceOrder: hasEveryIdOnce(entries) };
}

/** The notes `keep` holds to, in their stored order. */
export function keptNoteList(list: StoredNoteList, keep: (note: RecordingNote) => boolean): StoredNoteList {
  return { entries: list.entries.filter((entry) => keep(entry.note)), inPlaceOrder: list.inPlaceOrder };
}

/**
 * The list with stripped copies of `notes` merged in by id: a known id keeps its place, a new one
 * goes to the end, a later note of the same id wins; then newest first, equal times in that order.
 */
export function upsertedNoteList(list: StoredNoteList, notes: readonly RecordingNote[]): StoredNoteList {
  if (!list.inPlaceOrder) {
    const byId = new Map(list.entries.map((entry) => [entry.note.note_id, entry]));
    for (const note of notes) byId.set(note.note_id, listed(cacheableNote(note)));
    return { entries: newestFirst([...byId.values()]), inPlaceOrder: true };
  }
  const given = new Map<string, RecordingNote>();
  for (const note of notes) given.set(note.note_id, note);
  const { entries } = list;
  // Each given note with the place it takes before sorting, which breaks ties of equal times.
  const placed: { entry: ListedNote; place: number }[] = [];
  const replaced = new Set<number>();
  entries.forEach((entry, index) => {
    const note = given.get(entry.note.note_id);
    if (note === undefined) return;
    given.delete(entry.note.note_id);
    replaced.add(index);
    placed.push({ entry: listed(cacheableNote(note)), place: index });
  });
  let place = entries.length;
  for (const note of given.values()) placed.push({ entry: listed(cacheableNote(note)), place: place++ });
  const before = (a: ListedNote, aPlace: number, b: ListedNote, bPlace: number) =>
    a.time > b.time || (a.time === b.time && aPlace < bPlace);
  placed.sort((a, b) => (before(a.entry, a.place, b.entry, b.place) ? -1 : 1));

  // The notes left in their places stay newest first: the given ones merge in among them.
  const merged: ListedNote[] = [];
  let next = 0;
  entries.forEach((entry, index) => {
    if (replaced.has(index)) return;
    while (next < placed.length && before(placed[next].entry, placed[next].place, entry, index)) {
      merged.push(placed[next].entry);
      next += 1;
    }
    merged.push(entry);
  });
  for (; next < placed.length; next += 1) merged.push(placed[next].entry);
  return { entries: merged, inPlaceOrder: true };
}

/** The list's stored text: the notes as one JSON array. */
export function storedNoteListText(list: StoredNoteList): string {
  return `[${list.entries.map((entry) => entry.text).join(',')}]`;
}
