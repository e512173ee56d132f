import type { RecordingAttachment, RecordingNote } from '@/contracts/recordings/recordingNote';

import type { RecordingItem } from '../recordingItem';

/** The shortest transcript, in characters, that counts for a long recording. */
export const DEGENERATE_TRANSCRIPT_CHARS = 12;
/** The stored duration from which a short transcript stops counting. */
export const DEGENERATE_TRANSCRIPT_MIN_SECONDS = 15;

const UNTITLED_RECORDING = '无标题录音';
const NO_DURATION = '-';
const PREVIEW_LIMIT = 120;
const SECONDS_PER_DAY = 86_400;
const MS_PER_DAY = 86_400_000;

// One or two digits, a colon, two digits, optionally a further colon and two digits, not glued to
// a word character on either side.
const CLOCK_TIME = /(?<![A-Za-z0-9_])(\d{1,2})[:：](\d{2})(?:[:：](\d{2}))?(?![A-Za-z0-9_])/g;
const SUMMARY_HEADING = /^#{1,6}\s*智能总结\s*/gm;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function clockText(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return hours > 0 ? `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}` : `${pad2(minutes)}:${pad2(seconds)}`;
}

/** The audio transcript when it has text, otherwise the note's content. */
export function transcriptText(note: RecordingNote): string {
  const original = (note.audio?.original ?? '').trim();
  return original.length > 0 ? original : note.content;
}

/** Whether the transcript is worth showing and keeping instead of transcribing again. */
export function hasUsableTranscript(note: RecordingNote): boolean {
  const text = transcriptText(note).trim();
  if (text.length === 0) return false;
  // Compared as stored: a long recording with a few characters is a failed transcription.
  const storedDuration = note.audio?.duration ?? 0;
  return storedDuration < DEGENERATE_TRANSCRIPT_MIN_SECONDS || text.length >= DEGENERATE_TRANSCRIPT_CHARS;
}

function secondsFromStoredDuration(value: number, hint: number): number {
  if (value >= 1000 && value < 10_000 && hint > 600 && Math.abs(value - hint) > 2) {
    return Math.round(value / 1000);
  }
  if (hint > 0) {
    const asMilliseconds = Math.round(value / 1000);
    return Math.abs(asMilliseconds - hint) < Math.abs(value - hint) ? asMilliseconds : value;
  }
  return value > SECONDS_PER_DAY ? Math.round(value / 1000) : value;
}

/**
 * The clock text of a stored duration, read as seconds or milliseconds; `hintSeconds` is a clock
 * time found in the transcript, 0 when there is none.
 */
export function formatDuration(value: number | null | undefined, hintSeconds = 0): string {
  const rounded = Math.round(value ?? 0);
  if (!Number.isFinite(rounded) || rounded <= 0) return NO_DURATION;
  const seconds = secondsFromStoredDuration(rounded, hintSeconds);
  return seconds > 0 ? clockText(seconds) : NO_DURATION;
}

function largestClockTime(text: string): number {
  let largest = 0;
  for (const match of text.matchAll(CLOCK_TIME)) {
    const [, first, second, third] = match;
    const seconds =
      third === undefined
        ? Number(first) * 60 + Number(second)
        : Number(first) * 3600 + Number(second) * 60 + Number(third);
    largest = Math.max(largest, seconds);
  }
  return largest;
}

function isAudioAttachment(attachment: RecordingAttachment): boolean {
  const type = (attachment.type ?? '').toLowerCase();
  return (attachment.url ?? '').trim().length > 0 && (type.includes('audio') || type.includes('record'));
}

function audioAttachment(note: RecordingNote): RecordingAttachment | undefined {
  return (note.attachments ?? []).find(isAudioAttachment);
}

function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

/** The recording's length as MM:SS or HH:MM:SS, or "-". */
export function displayDuration(note: RecordingNote): string {
  const hint = largestClockTime(transcriptText(note));
  const audioDuration = note.audio?.duration;
  if (isPositiveNumber(audioDuration)) return formatDuration(audioDuration, hint);
  const attachmentDuration = audioAttachment(note)?.duration;
  if (isPositiveNumber(attachmentDuration)) return formatDuration(attachmentDuration, hint);
  return hint > 0 ? formatDuration(hint) : NO_DURATION;
}

/** The address to play the recording from, if it has one. */
export function playableAudioURL(note: RecordingNote): string | undefined {
  const playURL = (note.audio?.play_url ?? '').trim();
  if (playURL.length > 0) return playURL;
  const attachmentURL = (audioAttachment(note)?.url ?? '').trim();
  return attachmentURL.length > 0 ? attachmentURL : undefined;
}

/** The note's content as one short line, without the summary heading. */
export function previewText(content: string): string {
  const text = content
    .replace(SUMMARY_HEADING, '')
    .replace(/\s{2,}/g, ' ')
    .trim();
  return text.length > PREVIEW_LIMIT ? `${text.slice(0, PREVIEW_LIMIT)}...` : text;
}

function parsedDate(iso: string): Date | undefined {
  if (iso.length === 0) return undefined;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function clockOfDay(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Local YYYY-MM-DD HH:mm:ss; a text that is no time comes back unchanged. */
export function formatFullDate(iso: string): string {
  const date = parsedDate(iso);
  if (date === undefined) return iso;
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  return `${day} ${clockOfDay(date)}:${pad2(date.getSeconds())}`;
}

function startOfLocalDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** "今天 HH:mm", "昨天 HH:mm" or "M月D日 HH:mm"; a text that is no time comes back unchanged. */
export function formatDate(iso: string): string {
  const date = parsedDate(iso);
  if (date === undefined) return iso;
  // Rounded, so that a day with a daylight-saving change still counts as one.
  const daysAgo = Math.round((startOfLocalDay(new Date()) - startOfLocalDay(date)) / MS_PER_DAY);
  if (daysAgo === 0) return `今天 ${clockOfDay(date)}`;
  if (daysAgo === 1) return `昨天 ${clockOfDay(date)}`;
  return `${date.getMonth() + 1}月${date.getDate()}日 ${clockOfDay(date)}`;
}

function parseClockDuration(text: string): number {
  const parts = text.split(/[:：]/);
  if (parts.length < 2 || parts.length > 3 || !parts.every((part) => /^\d*$/.test(part))) return 0;
  const [first, second, third] = parts.map((part) => (part.length === 0 ? 0 : Number(part)));
  return parts.length === 2 ? first * 60 + second : first * 3600 + second * 60 + third;
}

function listRowDuration(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length === 0 || trimmed === NO_DURATION) return NO_DURATION;
  const seconds = parseClockDuration(trimmed);
  return seconds > 0 ? clockText(seconds) : trimmed;
}

function createdOrUpdatedAt(note: RecordingNote): string {
  const createdAt = note.created_at ?? '';
  return createdAt.length > 0 ? createdAt : (note.updated_at ?? '');
}

/** The list row of a note; `cachedDuration` is the caller's stored display duration of it. */
export function toRecordingItem(note: RecordingNote, cachedDuration?: string): RecordingItem {
  const audioDuration = note.audio?.duration;
  const durationText =
    cachedDuration ?? (isPositiveNumber(audioDuration) ? formatDuration(audioDuration) : NO_DURATION);
  const createdAt = createdOrUpdatedAt(note);
  return {
    id: note.note_id,
    title: /\S/.test(note.title) ? note.title : UNTITLED_RECORDING,
    keyPeople: [],
    preview: previewText(note.content),
    date: formatFullDate(createdAt),
    createdAt,
    duration: listRowDuration(durationText),
    source: note.recording_source,
    storageStatus: note.storage_status,
  };
}
