/*
 * Checks the contracts of the note integration: how note ids and topics are brought into one form,
 * what an incomplete note is filled with, and which cursors, credentials, connection states and
 * envelopes pass. The tables headed by a pass flag ask only whether `safeParse` succeeds, while
 * the single tests mostly compare what `parse` yields. The credentials are built from the exported
 * prefixes, so the cases follow a change of prefix without being rewritten.
 */
import type { z } from 'zod';

import {
  AdminUpdateGetSeedIntegrationInputSchema,
  GETSEED_API_KEY_PREFIX,
  GETSEED_CLIENT_ID_PREFIX,
  GetSeedAudioSchema,
  GetSeedCursorSchema,
  GetSeedIntegrationStatusSchema,
  GetSeedNoteDetailSchema,
  GetSeedNoteSchema,
  GetSeedNotesListDataSchema,
  GetSeedTopicSchema,
  GetSeedUpstreamEnvelopeSchema,
  SaveGetSeedIntegrationInputSchema,
} from './getSeedContracts';

/**
 * Fills up to 16 characters in all: a prefix of 3, for example, would get 13 letters. The
 * 15-character case cuts off the last one, which leaves a shorter prefix intact and only the
 * length wrong. `repeat` throws on a negative count, so the prefix may not exceed 16.
 */
const apiKey = `${GETSEED_API_KEY_PREFIX}${'k'.repeat(16 - GETSEED_API_KEY_PREFIX.length)}`;
/**
 * Built the same way to 8 characters in all.
 */
const clientId = `${GETSEED_CLIENT_ID_PREFIX}${'c'.repeat(8 - GETSEED_CLIENT_ID_PREFIX.length)}`;

describe('identifiers and topics', () => {
  // A number becomes its decimal text. A text stays as it is: the spaces around ` n 1 ` are kept,
  // and the empty text passes.
  it.each([
    [42, '42'],
    [-7, '-7'],
    [0.5, '0.5'],
    [' n 1 ', ' n 1 '],
    ['', ''],
  ])('yields the note id %j as %j', (noteId, expected) => {
    expect(GetSeedNoteSchema.parse({ note_id: noteId }).note_id).toBe(expected);
  });

  // Only numbers are converted. `String(true)` would give a text as well, yet a boolean is
  // refused, as are null, objects and lists. Undefined acts as a missing id, for which there is no
  // default.
  it.each([true, null, {}, [], undefined])('refuses the note id %j', (noteId) => {
    expect(GetSeedNoteSchema.safeParse({ note_id: noteId }).success).toBe(false);
  });

  // The normal form has `topic_id` and no `id`. A usable `topic_id` wins over `id`; an unusable
  // one is no error as long as `id` can take its place, so `true` beside `i1` yields `i1`. The
  // number 7 becomes a text, as note ids do.
  it.each([
    ['an id and a name', { id: 7, name: '客户' }, { name: '客户', topic_id: '7' }],
    ['a topic id beside an id', { topic_id: 't1', id: 'i1', name: '客户' }, { name: '客户', topic_id: 't1' }],
    [
      'a boolean topic id beside a valid id',
      { topic_id: true, id: 'i1', name: '客户' },
      { name: '客户', topic_id: 'i1' },
    ],
  ])('brings a topic with %s into its normal form', (_case, topic, expected) => {
    expect(GetSeedTopicSchema.parse(topic)).toEqual(expected);
  });

  it('refuses a topic without name', () => {
    expect(GetSeedTopicSchema.safeParse({ topic_id: 't1' }).success).toBe(false);
  });
});

describe('notes', () => {
  it('fills a note that holds only its id', () => {
    // Absent texts come out empty and absent lists as empty lists, so a reader needs no check for
    // undefined on these members.
    expect(GetSeedNoteSchema.parse({ note_id: 'n1' })).toEqual({
      content: '',
      created_at: '',
      note_id: 'n1',
      note_type: '',
      tags: [],
      title: '',
      topics: [],
      updated_at: '',
    });
  });

  it('gives every note its own default lists', () => {
    const first = GetSeedNoteSchema.parse({ note_id: 'n1' });
    // Changes the first result in place: a default list shared between parses would carry this tag
    // into the second note.
    first.tags.push({ id: 't', name: 'x' });
    expect(GetSeedNoteSchema.parse({ note_id: 'n2' }).tags).toEqual([]);
  });

  // Null and absent are different things here. A title may be absent but not null, while `audio`,
  // `web_page` and the page's `cursor` may be null. Within audio, `play_url` and `duration` accept
  // null but `original` does not. `has_more` must be present on a list page, whereas `cursor` may
  // be left out. The last case also shows that a numeric note id is accepted inside a list.
  it.each<[string, boolean, z.ZodType, unknown]>([
    ['a note with a null title', false, GetSeedNoteSchema, { note_id: 'n1', title: null }],
    ['a note with null audio', true, GetSeedNoteSchema, { note_id: 'n1', audio: null }],
    ['audio whose original is null', false, GetSeedAudioSchema, { original: null }],
    ['audio whose play address is null', true, GetSeedAudioSchema, { play_url: null, duration: null }],
    ['a detail with a null web page', true, GetSeedNoteDetailSchema, { note_id: 'n1', web_page: null }],
    ['a list page without has_more', false, GetSeedNotesListDataSchema, { notes: [] }],
    ['a list page with a null cursor', true, GetSeedNotesListDataSchema, { cursor: null, has_more: false, notes: [] }],
    ['a list page without cursor', true, GetSeedNotesListDataSchema, { has_more: true, notes: [{ note_id: 1 }] }],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('fills an empty web page with three empty texts', () => {
    // Each of the three texts has a default of its own, so an empty object is enough for a web
    // page.
    expect(GetSeedNoteDetailSchema.parse({ note_id: 'n1', web_page: {} }).web_page).toEqual({
      content: '',
      excerpt: '',
      url: '',
    });
  });
});

describe('cursor, connection and envelope', () => {
  // The longest cursor accepted has 1024 characters. An absent cursor passes but two spaces do
  // not, so a blank cannot stand for no cursor.
  it.each([
    ['  ', false],
    ['c'.repeat(1024), true],
    ['c'.repeat(1025), false],
    [undefined, true],
  ])('a cursor of %j passes: %s', (cursor, passes) => {
    expect(GetSeedCursorSchema.safeParse(cursor).success).toBe(passes);
  });

  // A leading `x` leaves the prefix inside the key but no longer at its start, and the capitals
  // show that case counts. A connected status needs its client id, and `connected` is not read
  // from the text `true`. An envelope's `data` may be an object, null or absent, but not a list or
  // a scalar; an `error` object needs no members.
  it.each<[string, boolean, z.ZodType, unknown]>([
    [
      'a key of 15 characters',
      false,
      SaveGetSeedIntegrationInputSchema,
      { api_key: apiKey.slice(0, 15), client_id: clientId },
    ],
    ['a key with the prefix', true, SaveGetSeedIntegrationInputSchema, { api_key: apiKey, client_id: clientId }],
    [
      'a key without the prefix',
      false,
      SaveGetSeedIntegrationInputSchema,
      { api_key: `x${apiKey}`, client_id: clientId },
    ],
    [
      'a key with the prefix in capitals',
      false,
      SaveGetSeedIntegrationInputSchema,
      { api_key: apiKey.toUpperCase(), client_id: clientId },
    ],
    [
      'a client id of 7 characters',
      false,
      SaveGetSeedIntegrationInputSchema,
      { api_key: apiKey, client_id: clientId.slice(1) },
    ],
    [
      'an admin save without user',
      false,
      AdminUpdateGetSeedIntegrationInputSchema,
      { api_key: apiKey, client_id: clientId },
    ],
    [
      'a connected status without client id',
      false,
      GetSeedIntegrationStatusSchema,
      { connected: true, last_validated_at: 'x' },
    ],
    ['a connected status given as text', false, GetSeedIntegrationStatusSchema, { connected: 'true' }],
    ['a status without connected', false, GetSeedIntegrationStatusSchema, {}],
    ['an envelope whose data is a list', false, GetSeedUpstreamEnvelopeSchema, { success: true, data: [] }],
    ['an envelope whose data is a scalar', false, GetSeedUpstreamEnvelopeSchema, { success: true, data: 'x' }],
    [
      'an envelope with null data and error',
      true,
      GetSeedUpstreamEnvelopeSchema,
      { success: false, data: null, error: null },
    ],
    ['an envelope with an empty error', true, GetSeedUpstreamEnvelopeSchema, { success: false, error: {} }],
    ['an envelope without success', false, GetSeedUpstreamEnvelopeSchema, { data: {} }],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('tests the prefix on the trimmed key and yields it trimmed', () => {
    // The spaces in front would keep the untrimmed key from starting with its prefix, so trimming
    // has to come before the prefix test.
    expect(SaveGetSeedIntegrationInputSchema.parse({ api_key: `  ${apiKey}\n`, client_id: ` ${clientId}` })).toEqual({
      api_key: apiKey,
      client_id: clientId,
    });
  });

  it('keeps only connected of a status that is not connected', () => {
    // The leftover `client_id` is dropped, not refused, so a reader of an unconnected status never
    // sees one.
    expect(GetSeedIntegrationStatusSchema.parse({ connected: false, client_id: clientId })).toEqual({
      connected: false,
    });
  });

  it('keeps the data of an envelope as it came', () => {
    // The envelope does not look inside `data`: the numeric `note_id` stays 5 and the tag without
    // a name is left alone. Turning 5 into a text is up to the note schema, applied to the data
    // afterwards.
    const data = { note: { note_id: 5, tags: [{ id: 1 }] } };
    expect(GetSeedUpstreamEnvelopeSchema.parse({ success: true, data }).data).toEqual(data);
  });
});
