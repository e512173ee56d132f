import type { AppErrorCode } from '@/contracts/common/appErrorCodes';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { shouldGenerateDocxForRequest, shouldGeneratePptxForRequest } from '@/contracts/common/documentRequests';
import { damoraSkillById } from '@/contracts/skills/damoraBuiltInSkills';
import { resolveUserErrorCode, getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';
import { damoraSkillDisplayCopy } from '@/insight/services/skills/damoraSkillDisplayCopy';

import { RECORDING_CONTEXT_MESSAGE_ID, type AgentChatAttachment, type AgentChatMessage } from './agentChatRecords';
import { getAgentChatScreenCopy } from './agentChatScreenCopy';
import type { AgentSkillId } from './agentRecords';

const DELIVERABLE_TITLE_LENGTH = 60;
const SESSION_EXPIRED_CODES: ReadonlySet<AppErrorCode> = new Set(['UNAUTHORIZED', 'AUTH_SESSION_EXPIRED']);

/** The note of a failed turn: the failure's own message where its code is known. */
export function agentChatFailureMessage(failure: unknown, language: AppLanguage): string {
  return getUserErrorMessage(failure, 'AGENT_UNAVAILABLE', toMobileLocale(language));
}

/** The meta line of a failed document card; an ended session reads as an interruption. */
export function describeDeliverableFailure(failure: unknown, fallback: AppErrorCode, language: AppLanguage): string {
  if (SESSION_EXPIRED_CODES.has(resolveUserErrorCode(failure, fallback))) {
    return getAgentChatScreenCopy(language).message.deliverableInterrupted;
  }
  return getUserErrorMessage(failure, fallback, toMobileLocale(language));
}

/** The messages with every card still generating marked failed as interrupted. */
export function markInterruptedDeliverables(
  messages: readonly AgentChatMessage[],
  language: AppLanguage,
): AgentChatMessage[] {
  const meta = getAgentChatScreenCopy(language).message.deliverableInterrupted;
  return messages.map((message) =>
    message.deliverable?.status === 'generating'
      ? { ...message, deliverable: { ...message.deliverable, meta, status: 'failed' } }
      : message,
  );
}

function firstNonEmptyLine(text: string): string | undefined {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .find((line) => line.length > 0);
}

/** A document title from the request's first line, else the reply's, without heading marks. */
export function deriveDeliverableTitle(
  request: string,
  reply: string,
  kind: 'pptx' | 'docx',
  language: AppLanguage,
): string {
  const line = firstNonEmptyLine(request) ?? firstNonEmptyLine(reply) ?? '';
  const title = line.replace(/^#+\s*/, '').trim();
  const copy = getAgentChatScreenCopy(language);
  const chosen =
    title.length > 0
      ? title
      : kind === 'pptx'
        ? copy.message.defaultDeliverableTitle
        : copy.deliverable.docxDefaultTitle;
  return chosen.slice(0, DELIVERABLE_TITLE_LENGTH);
}

/** What the draft's skill chips say, for telling whether a turn asks for a document. */
export function skillRequestTexts(skills: readonly AgentSkillId[]): string[] {
  return skills.map((id) => {
    const skill = damoraSkillById(id);
    return `${skill.title}\n${skill.description}\n${skill.instruction}`;
  });
}

/**
 * The text of the latest user turn whose words or skill chips asked for the kind of document, or
 * none. A document is often made on a later turn (a confirmation), whose words name nothing.
 */
export function latestDocumentRequest(
  messages: readonly AgentChatMessage[],
  kind: 'pptx' | 'docx',
): string | undefined {
  const asks = kind === 'pptx' ? shouldGeneratePptxForRequest : shouldGenerateDocxForRequest;
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (message?.role === 'user' && asks(message.text, skillRequestTexts(message.skills ?? []))) return message.text;
  }
  return undefined;
}

/** The opening message of a chat started from recordings; none without any. */
export function buildInitialMessages(count: number, language: AppLanguage): AgentChatMessage[] {
  if (count <= 0) return [];
  const { message } = getAgentChatScreenCopy(language);
  const text = count === 1 ? message.initialSingleRecording : message.initialMultiRecording(count);
  return [{ id: RECORDING_CONTEXT_MESSAGE_ID, role: 'assistant', text }];
}

/** A picture as the image picker reports it. */
export interface PickedImageAsset {
  assetId?: string | null;
  fileName?: string | null;
  height: number;
  mimeType?: string | null;
  uri: string;
  width: number;
}

export function imageAssetToAttachment(
  asset: PickedImageAsset,
  index: number,
  language: AppLanguage,
  now: number = Date.now(),
): AgentChatAttachment {
  const fileName =
    typeof asset.fileName === 'string' && asset.fileName.length > 0
      ? asset.fileName
      : getAgentChatScreenCopy(language).message.imageAttachmentDefault(index);
  const id =
    typeof asset.assetId === 'string' && asset.assetId.length > 0 ? asset.assetId : `${now}-${index}-${asset.uri}`;
  return {
    fileName,
    height: asset.height,
    id,
    ...(typeof asset.mimeType === 'string' ? { mimeType: asset.mimeType } : {}),
    type: 'image',
    uri: asset.uri,
    width: asset.width,
  };
}

/** The list without repeated note ids, the first of each kept, in order. */
export function uniqueRecordings(recordings: readonly AgentChatRecording[]): AgentChatRecording[] {
  const seen = new Set<string>();
  return recordings.filter((recording) => {
    if (seen.has(recording.noteId)) return false;
    seen.add(recording.noteId);
    return true;
  });
}

export function recordingsFromMessages(messages: readonly AgentChatMessage[]): AgentChatRecording[] {
  return uniqueRecordings(messages.flatMap((message) => message.recordings ?? []));
}

// "录音" right after a time word (optionally "的", optionally a segment word) or after "这段"/"这一段".
const RECENT_RECORDING = /(?:(?:刚才|刚刚|最近|最新|当前)的?(?:这一段|这段|一段|段)?|这一段|这段)录音/;

/** Whether the words speak of the recording just made. */
export function refersToRecentRecording(text: string): boolean {
  return RECENT_RECORDING.test(text.trim());
}

/**
 * A recording not yet transcribed stays on screen but goes to the agent as nothing: the server
 * refuses a context without transcript text, and every turn of the chat would fail.
 */
export function hasTranscriptText(recording: AgentChatRecording): boolean {
  return recording.transcript.trim().length > 0;
}

/** The content of a user turn: its text, then the picture, recording and skill sections that have entries. */
export function buildAgentUserContent(
  text: string,
  attachments: readonly AgentChatAttachment[],
  recordings: readonly AgentChatRecording[],
  skills: readonly AgentSkillId[],
  language: AppLanguage,
): string {
  if (attachments.length === 0 && recordings.length === 0 && skills.length === 0) return text;
  const { message } = getAgentChatScreenCopy(language);
  const head =
    text.length > 0
      ? text
      : recordings.length > 0
        ? message.defaultUserTextRecording
        : skills.length > 0
          ? message.defaultUserTextSkills
          : message.defaultUserTextImages;
  const parts = [head];
  if (attachments.length > 0) {
    const lines = attachments.map((attachment, index) => {
      const name = attachment.fileName.length > 0 ? attachment.fileName : message.imageAttachmentDefault(index);
      const suffix =
        attachment.width !== 0 && attachment.height !== 0
          ? message.imageSizeSuffix(attachment.width, attachment.height)
          : '';
      return message.imageAttachmentLine(index, name, suffix);
    });
    parts.push(`${message.imageSectionLabel}\n${lines.join('\n')}\n\n${message.imageSectionNote}`);
  }
  if (recordings.length > 0) {
    const lines = recordings.map((recording, index) => message.recordingAttachmentLine(index, recording.title));
    const section = `${message.recordingSectionLabel}\n${lines.join('\n')}`;
    // Only a transcript travels as the context; without one the agent is told of none.
    parts.push(recordings.some(hasTranscriptText) ? `${section}\n\n${message.recordingSectionNote}` : section);
  }
  if (skills.length > 0) {
    const lines = skills.map((skill) => `- ${damoraSkillDisplayCopy(skill, language).title}`);
    parts.push(`${message.skillSectionLabel}\n${lines.join('\n')}`);
  }
  return parts.join('\n\n');
}
