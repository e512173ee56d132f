import type { z } from 'zod';

import { MobileTranscriptBatchInputSchema } from './MobileTranscriptBatchInputSchema';
import {
  MobileRecordingCaptureInputSchema,
  MobileRecordingTitleInputSchema,
  RecordingAnalysisTypeSchema,
  RecordingIdSchema,
  SalesInteractionRecordingDetailInputSchema,
  SaveRecordingAnalysisInputSchema,
} from './recordingContracts';
import { listIssues } from '../common/testing/listIssues';

const capture = {
  capture_id: 'segment-1',
  capture_started_at: '2027-03-01T08:30:00.125Z',
  duration_ms: 65_000,
  idempotency_key: 'damora-mobile:capture:segment-1',
};

type Case = [string, boolean, z.ZodType, unknown];

describe('recording bodies', () => {
  it.each<Case>([
    ['a capture of 24 hours', true, MobileRecordingCaptureInputSchema, { ...capture, duration_ms: 86_400_000 }],
    [
      'a capture of 24 hours and 1 ms',
      false,
      MobileRecordingCaptureInputSchema,
      { ...capture, duration_ms: 86_400_001 },
    ],
    ['a negative duration', false, MobileRecordingCaptureInputSchema, { ...capture, duration_ms: -1 }],
    ['a fractional duration', false, MobileRecordingCaptureInputSchema, { ...capture, duration_ms: 1.5 }],
    [
      'a start time with an offset',
      false,
      MobileRecordingCaptureInputSchema,
      { ...capture, capture_started_at: '2027-03-01T16:30:00.125+08:00' },
    ],
    [
      'a start time without designator',
      false,
      MobileRecordingCaptureInputSchema,
      { ...capture, capture_started_at: '2027-03-01T08:30:00.125' },
    ],
    ['a capture without title', true, MobileRecordingCaptureInputSchema, capture],
    ['a title of spaces only', false, MobileRecordingCaptureInputSchema, { ...capture, title: '   ' }],
    ['a title of 48 characters', true, MobileRecordingTitleInputSchema, { title: '录'.repeat(48) }],
    [
      'a title of 48 characters between spaces',
      true,
      MobileRecordingTitleInputSchema,
      { title: ` ${'a'.repeat(48)}\u3000` },
    ],
    ['a title of 49 characters', false, MobileRecordingTitleInputSchema, { title: 'a'.repeat(49) }],
    [
      'a title of 47 characters and one outside the BMP',
      false,
      MobileRecordingTitleInputSchema,
      { title: `${'a'.repeat(47)}\u{1F600}` },
    ],
    [
      'an analysis of 80,000 characters after trimming',
      true,
      SaveRecordingAnalysisInputSchema,
      { content: ` ${'a'.repeat(80_000)} ` },
    ],
    ['an analysis of 80,001 characters', false, SaveRecordingAnalysisInputSchema, { content: 'a'.repeat(80_001) }],
    [
      '21 knowledge references',
      false,
      SaveRecordingAnalysisInputSchema,
      { content: 'x', knowledge_references: Array(21).fill({ entry_id: 'e', title: 't', version: 1 }) },
    ],
    [
      'a reference of version 0',
      false,
      SaveRecordingAnalysisInputSchema,
      { content: 'x', knowledge_references: [{ entry_id: 'e', title: 't', version: 0 }] },
    ],
    [
      'a reference with an empty entry id',
      true,
      SaveRecordingAnalysisInputSchema,
      { content: 'x', knowledge_references: [{ entry_id: '', title: '', version: 1 }] },
    ],
    [
      'a detail preset outside the three',
      false,
      SalesInteractionRecordingDetailInputSchema,
      { recordingId: 'r1', preset: 'year' },
    ],
    [
      'a present but empty time zone',
      false,
      SalesInteractionRecordingDetailInputSchema,
      { recordingId: 'r1', timezone: '' },
    ],
    ['a recording id of 129 characters', false, RecordingIdSchema, 'r'.repeat(129)],
    ['an analysis type in other letter case', false, RecordingAnalysisTypeSchema, 'SalesAnalysis'],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('yields trimmed capture texts and drops other members', () => {
    expect(MobileRecordingCaptureInputSchema.parse({ ...capture, capture_id: '  segment-1 ', extra: true })).toEqual(
      capture,
    );
  });

  it('fills the detail preset', () => {
    expect(SalesInteractionRecordingDetailInputSchema.parse({ recordingId: ' r1 ' })).toEqual({
      recordingId: 'r1',
      preset: 'week',
    });
  });

  it('lists the analysis types in the order of the built-in skills', () => {
    expect(RecordingAnalysisTypeSchema.options).toEqual([
      'salesAnalysis',
      'customerIntake',
      'crmWrite',
      'meetingSummary',
      'followUpEmail',
    ]);
  });
});

describe('MobileTranscriptBatchInputSchema', () => {
  const chunk = (seq: number, overrides: Record<string, unknown> = {}) => ({
    asr_text: `text ${seq}`,
    chunk_id: `c${seq}`,
    confidence: 0.9,
    end_ms: seq * 1000,
    seq,
    start_ms: (seq - 1) * 1000,
    ...overrides,
  });
  const batch = (overrides: Record<string, unknown> = {}) => ({
    batch_id: 'b1',
    capture_started_at: '2027-03-01T08:30:00Z',
    chunks: [chunk(1)],
    client_generated_at: '2027-03-01T08:31:00.5Z',
    idempotency_key: 'k1',
    schema_version: 'mobile_transcript_batch_v1',
    sequence_end: 1,
    sequence_start: 1,
    ...overrides,
  });

  it.each([
    ['one chunk in a range of one', batch(), []],
    ['a chunk with empty text', batch({ chunks: [chunk(1, { asr_text: '' })] }), []],
    ['equal start and end times', batch({ chunks: [chunk(1, { start_ms: 400, end_ms: 400 })] }), []],
    ['chunks out of order with gaps', batch({ sequence_end: 9, chunks: [chunk(7), chunk(2)] }), []],
    [
      'a repeated chunk id, the same after trimming',
      batch({ sequence_end: 2, chunks: [chunk(1), chunk(2, { chunk_id: '  c1 ' })] }),
      ['chunks.1.chunk_id: chunk_id must be unique within chunks'],
    ],
    [
      'a repeated seq outside the range',
      batch({ sequence_end: 2, chunks: [chunk(3), chunk(3, { chunk_id: 'other' })] }),
      [
        'chunks.0.seq: seq must be within the declared sequence range',
        'chunks.1.seq: seq must be unique within chunks',
        'chunks.1.seq: seq must be within the declared sequence range',
      ],
    ],
    [
      'a start after the end of the range',
      batch({ sequence_start: 5, sequence_end: 3, chunks: [chunk(4), chunk(5)] }),
      [
        'sequence_start: sequence_start must be less than or equal to sequence_end',
        'chunks.0.seq: seq must be within the declared sequence range',
        'chunks.1.seq: seq must be within the declared sequence range',
      ],
    ],
    [
      'a chunk that starts after it ends',
      batch({ chunks: [chunk(1, { start_ms: 500, end_ms: 400 })] }),
      ['chunks.0.start_ms: start_ms must be less than or equal to end_ms'],
    ],
  ])('%s', (_case, value, issues) => {
    expect(listIssues(MobileTranscriptBatchInputSchema, value)).toEqual(issues);
  });

  it.each([
    [
      '5,001 chunks',
      batch({ sequence_end: 5001, chunks: Array.from({ length: 5001 }, (_, i) => chunk(i + 1)) }),
      'chunks',
    ],
    ['a confidence of 1.01', batch({ chunks: [chunk(1, { confidence: 1.01 })] }), 'chunks.0.confidence'],
  ])('rejects %s at %s', (_case, value, path) => {
    expect(listIssues(MobileTranscriptBatchInputSchema, value).map((line) => line.split(':')[0])).toEqual([path]);
  });

  it('runs the batch rules beside range and date-time issues and the chunk rule', () => {
    const issues = listIssues(
      MobileTranscriptBatchInputSchema,
      batch({
        client_generated_at: '2027-03-01T16:31:00+08:00',
        sequence_end: 2,
        chunks: [chunk(1, { start_ms: 9000, confidence: 2 }), chunk(2, { chunk_id: 'c1' })],
      }),
    );
    expect(issues).toContain('chunks.0.start_ms: start_ms must be less than or equal to end_ms');
    expect(issues).toContain('chunks.1.chunk_id: chunk_id must be unique within chunks');
    expect(issues).toHaveLength(4);
  });

  it.each([
    ['another schema version', { schema_version: 'mobile_transcript_batch_v2' }],
    ['a chunk without seq', { chunks: [chunk(1), { ...chunk(2, { chunk_id: 'c1' }), seq: undefined }] }],
    ['a fractional sequence end', { sequence_end: 1.5 }],
    ['an app language outside the thirteen', { app_language: 'zh-TW' }],
  ])('gives only the field issue, no batch rule, for %s, even when chunk ids repeat', (_case, overrides) => {
    const value = batch({ sequence_end: 2, chunks: [chunk(1), chunk(2, { chunk_id: 'c1' })], ...overrides });
    const issues = listIssues(MobileTranscriptBatchInputSchema, value);
    expect(issues).toHaveLength(1);
    expect(issues[0]).not.toMatch(/must be unique|sequence range|less than or equal/);
  });
});
