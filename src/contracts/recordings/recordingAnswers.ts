import { z } from 'zod';

import {
  RecordingNoteSchema,
  RecordingNotesPageSchema,
  type RecordingNote,
  type RecordingNotesPage,
} from './recordingNote';
import type { AnswerReader } from '../common/answerReader';
import { answerRecord } from '../common/answerRecord';
import { apiFailureMessage } from '../common/apiFailureMessage';
import { upstreamFailureOf } from '../getSeed/upstreamFailureOf';

const LIST_FAILED = '获取笔记列表失败';
const DETAIL_FAILED = '获取笔记详情失败';
const MISSING_RECORDING_ID = '创建录音失败：服务端未返回录音 ID';
const TITLE_UPDATE_FAILED = '更新录音标题失败';

// The recordings list and detail answer in the outside notes service's envelope; an answer counts
// only when `success` is true and its data is there, else its `error` gives the failure text.
function envelopeAnswer<T>(data: z.ZodType<T>, fallback: string): AnswerReader<T> {
  const good = z.looseObject({ success: z.literal(true), data });
  return (body) => {
    const read = good.safeParse(body);
    if (read.success) return read.data.data;
    throw new Error(apiFailureMessage(fallback, upstreamFailureOf(body)));
  };
}

/** `GET /api/recordings`: the page in `data`. */
export const readRecordingsListAnswer: AnswerReader<RecordingNotesPage> = envelopeAnswer(
  RecordingNotesPageSchema,
  LIST_FAILED,
);

const readDetailData = envelopeAnswer(z.looseObject({ note: RecordingNoteSchema }), DETAIL_FAILED);

/** `GET /api/recordings/{id}`: the recording in `data.note`. */
export const readRecordingDetailAnswer: AnswerReader<RecordingNote> = (body) => readDetailData(body).note;

/** `POST /api/mobile/recordings`: the new recording's id, trimmed and not empty. */
export const MobileRecordingCaptureAnswerSchema = z.looseObject({ recording_id: z.string().trim().min(1) });

export const readMobileRecordingCaptureAnswer = answerRecord(
  MobileRecordingCaptureAnswerSchema,
  () => new Error(MISSING_RECORDING_ID),
);

/** `PATCH /api/mobile/recordings/{id}/title`: the stored title, trimmed and not empty, and whose it is. */
export const MobileRecordingTitleAnswerSchema = z.looseObject({
  recording_id: z.string().trim(),
  title: z.string().trim().min(1),
});

export const readMobileRecordingTitleAnswer = answerRecord(
  MobileRecordingTitleAnswerSchema,
  () => new Error(TITLE_UPDATE_FAILED),
);

/** The text the client gives a title answer about another recording. */
export function titleAnswerMismatch(): Error {
  return new Error(TITLE_UPDATE_FAILED);
}

/** "pending" until the server reports "completed"; other values are the server's own and not finished. */
export type RecordingTranscriptionStatus = 'pending' | 'completed' | (string & {});

/** `GET /api/mobile/recordings/{id}/transcription`: its `status`, "pending" when it has none. */
export const RecordingTranscriptionStatusAnswerSchema = z.looseObject({
  status: z.string().nullish(),
});

const readTranscriptionStatus = answerRecord(RecordingTranscriptionStatusAnswerSchema);

export const readRecordingTranscriptionStatusAnswer: AnswerReader<RecordingTranscriptionStatus> = (body) =>
  readTranscriptionStatus(body).status ?? 'pending';
