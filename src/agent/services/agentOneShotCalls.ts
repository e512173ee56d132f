import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AppCredentials } from '@/core/appState/appCredentials';

import type { AgentSkillId } from './agentRecords';
import { chatWithAgent, completeWithAgent } from './chatWithAgent';

/** The recording id of every one-shot skill run, whatever the recording's own. */
export const RECORDING_SKILL_CONTEXT_ID = 'recording-skill';

const UNTITLED_RECORDING = '无标题录音';
const SKILL_REQUEST = '请执行我选择的 Skill。';
const ONE_SHOT_NOTE =
  '本次为录音详情页发起的一次性技能执行：录音标题与转写全文已自动附带，请直接输出完整结果，不要反问澄清或请求确认。';

const PROMPT_MAX_TOKENS = 16_000;
const CUSTOM_SKILL_PERSONA = '你是「Damora」录音分析助手，负责执行用户选择的分析技能。';
const EXECUTION_CONSTRAINT =
  '\n\n【执行约束】本次请求已自动附带录音标题与转写全文。请直接执行以上技能并输出完整结果；不要反问澄清、不要要求用户补充信息或确认后再输出。录音未覆盖的内容明确标注“本次沟通未涉及/待确认”，不要编造。';

const TITLE_PROMPT =
  '你是录音标题助手。根据全文转写生成准确、简洁的中文标题。只返回标题本身，不要解释、引号、Markdown 或句号；标题不超过 24 个汉字。';
const TITLE_TRANSCRIPT_LIMIT = 8000;
const TITLE_MAX_TOKENS = 80;
const TITLE_MAX_LENGTH = 48;

export interface RecordingSkillRun {
  skillId: AgentSkillId;
  transcript: string;
  title?: string;
  language?: AppLanguage;
  additionalInstructions?: string;
}

/** A built-in skill's result on a transcript; "" without a request when the transcript is blank. */
export async function runRecordingSkill(credentials: AppCredentials, input: RecordingSkillRun): Promise<string> {
  const transcript = input.transcript.trim();
  if (transcript.length === 0) return '';
  const extra = input.additionalInstructions?.trim() ?? '';
  const requestLine = extra.length > 0 ? `${SKILL_REQUEST}\n\n${input.additionalInstructions}` : SKILL_REQUEST;
  return chatWithAgent(credentials, [{ content: `${requestLine}\n\n${ONE_SHOT_NOTE}`, role: 'user' }], {
    language: input.language,
    orchestrationMode: 'direct',
    recordings: [
      { createdAt: null, noteId: RECORDING_SKILL_CONTEXT_ID, title: input.title ?? UNTITLED_RECORDING, transcript },
    ],
    skills: [input.skillId],
  });
}

function skillRunner(skillId: AgentSkillId) {
  return (credentials: AppCredentials, transcript: string, title?: string, language?: AppLanguage) =>
    runRecordingSkill(credentials, { skillId, transcript, title, language });
}

export const generateCustomerIntakeWithLLM = skillRunner('customerIntake');
export const generateFollowUpEmailWithLLM = skillRunner('followUpEmail');
export const generateMeetingSummaryWithLLM = skillRunner('meetingSummary');
export const generateCrmPreviewWithLLM = skillRunner('crmWrite');

/** A custom skill's prompt run on a transcript; the callers guard an empty transcript. */
export function generateWithPrompt(
  credentials: AppCredentials,
  prompt: string,
  transcript: string,
  title: string,
  language?: AppLanguage,
): Promise<string> {
  const trimmed = prompt.trim();
  const systemPrompt = `${trimmed.length > 0 ? trimmed : CUSTOM_SKILL_PERSONA}${EXECUTION_CONSTRAINT}`;
  const content = `录音标题：${title}\n\n以下为转写文本：\n\n${transcript}`;
  return completeWithAgent(credentials, systemPrompt, content, PROMPT_MAX_TOKENS, {
    language,
    orchestrationMode: 'direct',
  });
}

export function complete(
  credentials: AppCredentials,
  systemPrompt: string,
  content: string,
  maxTokens: number = PROMPT_MAX_TOKENS,
  language?: AppLanguage,
): Promise<string> {
  return completeWithAgent(credentials, systemPrompt, content, maxTokens, { language });
}

/** A reply stripped of Markdown marks and folded to one line of at most 48 characters; may be empty. */
export function cleanRecordingTitle(reply: string): string {
  return reply
    .replace(/[`#*_>]/g, '')
    .replace(/\s+/gu, ' ')
    .trim()
    .slice(0, TITLE_MAX_LENGTH);
}

/** A title for a transcript made on the device; "" when the agent gave nothing usable. */
export async function generateRecordingTitle(credentials: AppCredentials, transcript: string): Promise<string> {
  const content = transcript.trim().slice(0, TITLE_TRANSCRIPT_LIMIT);
  return cleanRecordingTitle(await completeWithAgent(credentials, TITLE_PROMPT, content, TITLE_MAX_TOKENS));
}
