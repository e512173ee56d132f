/*
 * Checks the list's upsert against a plain reference that merges by id and then sorts everything.
 * The table runs both from the same stored and given notes, while the seeded run feeds each result
 * into the next upsert, so a misplaced note would carry forward. A last test compares the list's
 * joined text with the storage key's own encoding after sorting, upserting and filtering.
 */
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { RECORDING_NOTES } from '@/core/storage/deviceStorageRegistry';

import { cacheableNote } from './cacheableNote';
import {
  keptNoteList,
  sortedNoteList,
  storedNoteList,
  storedNoteListText,
  upsertedNoteList,
  type StoredNoteList,
} from './storedNoteList';

function note(id: string, createdAt: string, fields: Partial<RecordingNote> = {}): RecordingNote {
  return { note_id: id, title: `录音 ${id}`, content: '', created_at: createdAt, updated_at: createdAt, ...fields };
}

/**
 * An empty creation time falls back to the update time. Text that does not parse, such as 'soon',
 * becomes -Infinity and so sorts behind every dated note.
 */
function readTime(entry: RecordingNote): number {
  const time = Date.parse(entry.created_at || (entry.updated_at ?? ''));
  return Number.isNaN(time) ? -Infinity : time;
}

// The upsert as a whole: merge by id into the stored order, then one stable sort of everything.
function upsertedBySortingAll(stored: readonly RecordingNote[], given: readonly RecordingNote[]): RecordingNote[] {
  // A repeated id keeps its first position but takes its last value: A at T11, B, A at T9 gives
  // the T9 copy of A ahead of B until the sort.
  const byId = new Map(stored.map((entry) => [entry.note_id, entry]));
  for (const entry of given) byId.set(entry.note_id, cacheableNote(entry));
  // Two undated notes subtract to NaN, which counts as a tie here and keeps their merged order.
  return [...byId.values()].sort((a, b) => readTime(b) - readTime(a) || 0);
}

/**
 * Reads back through the stored text, so a stale text beside an updated note would show up.
 */
function notesOf(list: StoredNoteList): RecordingNote[] {
  return JSON.parse(storedNoteListText(list)) as RecordingNote[];
}

const T9 = '2026-08-15T09:00:00.000Z';
const T10 = '2026-08-15T10:00:00.000Z';
const T11 = '2026-08-15T11:00:00.000Z';

describe('an upsert into the stored list', () => {
  // Ties go by place before sorting, not by the order given: P and Q both moved to T11 come out P,
  // Q although Q is given first.
  it.each<[string, RecordingNote[], RecordingNote[]]>([
    ['a new note between two', [note('A', T11), note('B', T9)], [note('C', T10)]],
    [
      'a known note retitled in place',
      [note('A', T11), note('B', T10), note('C', T9)],
      [note('B', T10, { title: '新' })],
    ],
    [
      'a known note moved by its new time',
      [note('A', T11), note('B', T10), note('C', T9)],
      [note('C', '2026-08-15T12:00:00.000Z')],
    ],
    [
      'new notes of one time after the known ones of that time',
      [note('A', T10), note('B', T10)],
      [note('C', T10), note('D', T10)],
    ],
    [
      'a known note moved among equal times by its old place',
      [note('A', T11), note('B', T10), note('C', T10), note('D', T9)],
      [note('A', T10)],
    ],
    ['two known notes taking one time', [note('P', T11), note('Q', T10)], [note('Q', T11), note('P', T11)]],
    ['a note placed by its update time', [note('A', T11), note('B', T9)], [note('C', '', { updated_at: T10 })]],
    ['undated notes last, in their order', [note('A', 'soon'), note('B', T9)], [note('C', ''), note('D', T10)]],
    ['one id given twice, the later winning', [note('A', T10)], [note('B', T9), note('B', T11, { title: '后' })]],
    ['a stored list out of order', [note('A', T9), note('B', T11), note('C', T10)], [note('D', T10)]],
    [
      'a stored list repeating an id',
      [note('A', T11), note('B', T10), note('A', T9, { title: '旧' })],
      [note('C', T10)],
    ],
    ['no notes given', [note('A', T9), note('B', T11)], []],
  ])('%s: places notes as sorting the whole list would', (_case, stored, given) => {
    // A stored list out of order or repeating an id takes the branch that sorts everything; an
    // ordered one takes the merge.
    const list = upsertedNoteList(storedNoteList(stored), given);
    expect(notesOf(list)).toEqual(upsertedBySortingAll(stored, given));
  });

  it('keeps placing as sorting all would over a long run of upserts', () => {
    // A fixed seed repeats the same run each time. The first draw is 7 * 48271 = 337897, and
    // 337897 % 3 is 1, so step 0 gives two notes.
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % below;
    };
    const times = [T9, T10, T11, '', 'not a time'];
    // An empty list counts as ordered, so every upsert of this run takes the merge.
    let list = storedNoteList([]);
    let expected: RecordingNote[] = [];
    for (let step = 0; step < 300; step += 1) {
      const given = Array.from({ length: 1 + random(3) }, () =>
        note(`n${random(40)}`, times[random(times.length)], { title: `t${step}` }),
      );
      list = upsertedNoteList(list, given);
      expected = upsertedBySortingAll(expected, given);
    }
    expect(notesOf(list)).toEqual(expected);
  });

  it('stores the text the key has always stored', () => {
    // Quotes, a line break and U+2028 test the escaping of texts made note by note.
    const notes = [
      note('A', T11, { audio: { duration: 61, original: '全文', play_url: 'https://a/b.m4a' }, web_page: null }),
      note('"引号"\n', T10, { tags: [{ id: 't', name: '客户\u2028沟通' }], topics: [] }),
    ];
    const sorted = sortedNoteList(notes);
    expect(storedNoteListText(sorted)).toBe(RECORDING_NOTES.encode(notes.map(cacheableNote)));
    expect(storedNoteListText(upsertedNoteList(sorted, [note('B', T9)]))).toBe(
      RECORDING_NOTES.encode([...notes, note('B', T9)].map(cacheableNote)),
    );
    expect(storedNoteListText(keptNoteList(sorted, (entry) => entry.note_id !== 'A'))).toBe(
      RECORDING_NOTES.encode([cacheableNote(notes[1])]),
    );
    expect(storedNoteListText(storedNoteList([]))).toBe('[]');
  });
});
