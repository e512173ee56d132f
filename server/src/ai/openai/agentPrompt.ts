/*
 * Turns an agent request into the messages of a chat completion. The system prompt is joined from
 * whichever parts the request carries, and the conversation follows it in its own order, with
 * pictures attached to one user turn only. The fixed readiness prompt belongs to a separate JSON
 * call that classifies the conversation rather than answering it.
 */
import type { ChatCompletionContentPart, ChatCompletionMessageParam } from 'openai/resources/chat/completions';

import { appLanguageOutputInstruction } from '../../../../src/contracts/skills/appLanguageOutputInstruction';
import { damoraSkillById } from '../../../../src/contracts/skills/damoraBuiltInSkills';
import type { AgentRequest } from '../AiProvider';

const DEFAULT_PERSONA = '你是「Damora」，一个专业的销售和会议助手。';

/**
 * Title and time lines appear only when defined, while the transcript goes in whole, without a
 * length cap here.
 */
function recordingBlock(recording: NonNullable<AgentRequest['recording']>): string {
  const head = [
    '【录音】',
    recording.title === undefined ? undefined : `标题：${recording.title}`,
    recording.createdAt === undefined ? undefined : `时间：${recording.createdAt}`,
  ].filter((line): line is string => line !== undefined);
  return `${head.join('\n')}\n\n转写全文：\n${recording.transcript}`;
}

/**
 * The system prompt of one request: the caller's prompt (or the persona), the instructions of the
 * skills it names, its output language and the recording it is about.
 */
export function agentSystemPrompt(request: AgentRequest): string {
  // Undefined parts are filtered out before joining, so a bare request yields the persona alone.
  // An empty systemPrompt still counts as given, because ?? replaces only null and undefined.
  return [
    request.systemPrompt ?? DEFAULT_PERSONA,
    ...(request.skills ?? []).map((id) => damoraSkillById(id).instruction),
    request.language === undefined ? undefined : appLanguageOutputInstruction(request.language),
    request.recording === undefined ? undefined : recordingBlock(request.recording),
  ]
    .filter((part): part is string => part !== undefined)
    .join('\n\n');
}

/** The conversation as the endpoint takes it; the pictures go with the last user turn as data URLs. */
export function agentMessages(
  request: AgentRequest,
  systemPrompt = agentSystemPrompt(request),
): ChatCompletionMessageParam[] {
  const images = request.images ?? [];
  // Roles user, assistant, user give 2. Without a user turn this is -1, which matches no index, so
  // no turn carries the pictures.
  const lastUser = request.messages.map((message) => message.role).lastIndexOf('user');
  const turns = request.messages.map((message, index): ChatCompletionMessageParam => {
    if (message.role === 'assistant') return { role: 'assistant', content: message.content };
    if (index !== lastUser || images.length === 0) return { role: 'user', content: message.content };
    const parts: ChatCompletionContentPart[] = [
      { type: 'text', text: message.content },
      ...images.map((image): ChatCompletionContentPart => ({
        type: 'image_url',
        image_url: { url: `data:${image.mediaType};base64,${image.data}` },
      })),
    ];
    return { role: 'user', content: parts };
  });
  return [{ role: 'system', content: systemPrompt }, ...turns];
}

/**
 * JSON mode expects the word JSON somewhere in the messages, and this prompt supplies it. The
 * answer is later checked against agentTaskReadinessSchema, so the state and outputKind words here
 * have to stay among those the schema accepts.
 */
export const READINESS_PROMPT = [
  '你负责判断销售助手对话中用户最后一条消息的任务状态，只返回一个 JSON 对象，不要解释。',
  '字段：state 为 "direct"（普通问答或可直接回答）、"needs_clarification"（缺少关键信息）、"needs_confirmation"（信息已足，需用户确认任务简述）、"ready"（用户已确认，可执行）或 "cancelled"（用户取消）；',
  'outputKind 为 "docx"（Word 文档、报价单、报告）、"pptx"（PPT、幻灯片）、"other" 或 "none"；',
  'questions 为最多 4 个需要用户回答的关键问题（无则为空数组）；summary 为一句话任务简述（无则为空字符串）。',
].join('\n');
