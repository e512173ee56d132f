/*
 * Pins down how a recording note becomes display text: duration, transcript, play address,
 * preview, title and dates. The first block is one table whose rows each carry a function to run,
 * so rules of different functions share a single test body. The second block fixes the clock,
 * because short dates depend on today, and builds its times from local parts so that the expected
 * texts hold in every time zone.
 */
import type { RecordingNote } from '@/contracts/recordings/recordingNote';

import {
  displayDuration,
  formatDate,
  formatDuration,
  formatFullDate,
  hasUsableTranscript,
  playableAudioURL,
  previewText,
  toRecordingItem,
  transcriptText,
} from './recordingDisplay';

/**
 * The empty content matters: unless a row supplies text, there is no transcript and no clock time
 * to serve as a duration hint.
 */
function note(fields: Partial<RecordingNote> = {}): RecordingNote {
  return { note_id: 'n1', title: '客户拜访', content: '', ...fields };
}

/**
 * One character over the preview limit of 120.
 */
const longContent = '长'.repeat(121);

describe('recording display rules', () => {
  // `actual` is a function so that it runs inside its own test; a throw then fails that row and
  // not the building of the table. Without a hint, 90_000 exceeds the 86,400 seconds of a day and
  // is read as milliseconds, while 5_000 does not and stays seconds, 01:23:20.
  test.each<{ rule: string; actual: () => unknown; expected: unknown }>([
    { rule: 'milliseconds beside a matching hint', actual: () => formatDuration(754_000, 754), expected: '12:34' },
    { rule: 'seconds beside a matching hint', actual: () => formatDuration(754, 754), expected: '12:34' },
    { rule: 'milliseconds without a hint', actual: () => formatDuration(90_000), expected: '01:30' },
    { rule: 'a value under a day stays seconds', actual: () => formatDuration(5_000), expected: '01:23:20' },
    { rule: 'a tie keeps seconds', actual: () => formatDuration(1_500, 1_500), expected: '25:00' },
    {
      rule: 'thousands far from a long hint are milliseconds',
      // 1,500 lies from 1,000 up to 10,000, the hint is above 600 and the two differ by more than
      // 2, so 1.5 seconds is rounded to 2.
      actual: () => formatDuration(1_500, 700),
      expected: '00:02',
    },
    { rule: 'nothing to show', actual: () => formatDuration(0), expected: '-' },
    { rule: 'milliseconds below half a second', actual: () => formatDuration(400, 1), expected: '-' },
    {
      rule: 'a blank audio transcript gives way to the content',
      actual: () => transcriptText(note({ audio: { original: '  \n' }, content: '会议内容' })),
      expected: '会议内容',
    },
    {
      rule: 'two characters of a 20-second recording are not usable',
      // 20 seconds reaches the limit of 15, and two characters are fewer than the 12 then
      // required.
      actual: () => hasUsableTranscript(note({ audio: { duration: 20, original: '嗯嗯' } })),
      expected: false,
    },
    {
      rule: 'two characters of a 14-second recording are usable',
      // Below 15 seconds the length of the text is not looked at, as long as there is some.
      actual: () => hasUsableTranscript(note({ audio: { duration: 14, original: '嗯嗯' } })),
      expected: true,
    },
    {
      rule: 'any text counts without a duration',
      // A missing duration is taken as 0, which is under the limit.
      actual: () => hasUsableTranscript(note({ content: '嗯' })),
      expected: true,
    },
    {
      rule: 'an empty transcript is never usable',
      // The content is empty too, so the check ends before the duration is considered.
      actual: () => hasUsableTranscript(note({ audio: { duration: 3 } })),
      expected: false,
    },
    {
      rule: 'the first audio attachment gives the duration',
      // A stored 0 is not positive, so the attachment is asked next; its type is lower-cased
      // before the search for "audio".
      actual: () =>
        displayDuration(
          note({ audio: { duration: 0 }, attachments: [{ type: 'Audio/MPEG', url: 'https://a/x.mp3', duration: 95 }] }),
        ),
      expected: '01:35',
    },
    {
      rule: 'the largest transcript clock time stands alone',
      // 00:12:34 is 754 seconds and 05:00 is 300, so 754 wins and, with no stored duration, is
      // shown itself.
      actual: () => displayDuration(note({ content: '开始 [00:12:34] 结束于 05:00' })),
      expected: '12:34',
    },
    {
      rule: 'a hint of one second turns 400 into nothing',
      // As milliseconds 400 rounds to 0, which is 1 away from the hint, against 399 as seconds.
      // The result 0 shows as "-", and the hint is not used in its place.
      actual: () => displayDuration(note({ audio: { duration: 400, original: '张三[00:01]：你好' } })),
      expected: '-',
    },
    {
      rule: 'clock times glued to word characters do not count',
      // Starting a digit later, at 2:34, does not match either, because the 1 before it is a word
      // character.
      actual: () => displayDuration(note({ content: 'v12:34 和 12:34b' })),
      expected: '-',
    },
    {
      rule: 'the play URL comes before attachments',
      actual: () =>
        playableAudioURL(
          note({ audio: { play_url: ' https://a/play ' }, attachments: [{ type: 'audio', url: 'https://a/att' }] }),
        ),
      expected: 'https://a/play',
    },
    {
      rule: 'only an audio or record attachment plays',
      // The image is passed over although it comes first and has a URL.
      actual: () =>
        playableAudioURL(
          note({
            attachments: [
              { type: 'image', url: 'https://a/img' },
              { type: 'record', url: ' https://a/rec ' },
            ],
          }),
        ),
      expected: 'https://a/rec',
    },
    {
      rule: 'a note without URLs does not play',
      // The result is undefined, not an empty string, so callers can test for a missing address.
      actual: () => playableAudioURL(note({ audio: { play_url: '  ' } })),
      expected: undefined,
    },
    {
      rule: 'the summary heading is dropped',
      // The heading pattern also takes the whitespace after it, blank line included.
      actual: () => previewText('## 智能总结\n\n客户确认下周演示'),
      expected: '客户确认下周演示',
    },
    {
      rule: 'runs of whitespace become one space, a single break stays',
      // Only runs of two or more whitespace characters are replaced, so the lone line break
      // survives.
      actual: () => previewText('  第一行\n第二行   第三\t\t行  '),
      expected: '第一行\n第二行 第三 行',
    },
    { rule: 'text on the heading line after it stays', actual: () => previewText('# 智能总结 要点'), expected: '要点' },
    {
      rule: 'a long preview is cut at 120',
      actual: () => previewText(longContent),
      expected: `${'长'.repeat(120)}...`,
    },
    { rule: 'an unparsable date comes back', actual: () => formatFullDate('soon'), expected: 'soon' },
    {
      rule: 'a blank title is untitled',
      actual: () => toRecordingItem(note({ title: '   ' })).title,
      expected: '无标题录音',
    },
    {
      rule: 'a title keeps its spaces',
      // Blanks only decide whether a title exists; the title itself is not trimmed.
      actual: () => toRecordingItem(note({ title: ' 报价 ' })).title,
      expected: ' 报价 ',
    },
    { rule: 'a cached 5:3 is padded', actual: () => toRecordingItem(note(), ' 5:3 ').duration, expected: '05:03' },
    {
      rule: 'a cached 1:02:03 keeps its hours',
      // Parsed to 3,723 seconds and written out again with padding.
      actual: () => toRecordingItem(note(), '1:02:03').duration,
      expected: '01:02:03',
    },
    {
      rule: 'a cached text that is no clock stays',
      // Without a colon it parses to 0, and the trimmed text is returned as it is.
      actual: () => toRecordingItem(note(), 'abc').duration,
      expected: 'abc',
    },
    { rule: 'an empty cached text is "-"', actual: () => toRecordingItem(note(), '').duration, expected: '-' },
    {
      rule: 'the row reads the stored duration without a hint',
      // The row passes no hint, so 90_000 is judged by the one-day limit alone and becomes 90
      // seconds.
      actual: () => toRecordingItem(note({ audio: { duration: 90_000 } })).duration,
      expected: '01:30',
    },
  ])('$rule', ({ actual, expected }) => {
    expect(actual()).toEqual(expected);
  });
});

describe('dates', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is 15 August. The fake timers must be on first, or the system
    // time cannot be set.
    jest.setSystemTime(new Date(2026, 7, 15, 18, 0, 0));
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Calendar days decide, not elapsed hours: 23:59 the evening before is 昨天 though only about 18
  // hours have passed. A date two days ahead gives -2 and so falls to the month and day form.
  it.each([
    [new Date(2026, 7, 15, 9, 5), '今天 09:05'],
    [new Date(2026, 7, 14, 23, 59), '昨天 23:59'],
    [new Date(2026, 0, 3, 7, 8), '1月3日 07:08'],
    [new Date(2026, 7, 17, 10, 0), '8月17日 10:00'],
  ])('the short date of %s is %s', (date, expected) => {
    expect(formatDate(date.toISOString())).toBe(expected);
  });

  it('builds the list row from the creation time, else the update time', () => {
    const created = new Date(2026, 7, 15, 9, 30, 5).toISOString();
    const updated = new Date(2026, 7, 16, 8, 0, 0).toISOString();
    expect(toRecordingItem(note({ created_at: created, updated_at: updated }))).toMatchObject({
      date: '2026-08-15 09:30:05',
      createdAt: created,
      keyPeople: [],
    });
    // An empty creation time counts as missing, and the update time then fills both `date` and
    // `createdAt`.
    expect(
      toRecordingItem(note({ created_at: '', updated_at: updated, recording_source: 'smart_badge' })),
    ).toMatchObject({
      date: '2026-08-16 08:00:00',
      createdAt: updated,
      source: 'smart_badge',
    });
  });
});
