/*
 * Checks the one-shot agent calls by the text they resolve to and by the JSON they post. A fake
 * fetch hands back a canned reply and records what was sent, so a test installs it before the call
 * and reads the record afterwards. Built-in skills send the transcript as a recording context,
 * while custom prompts and titles put it in the user message.
 */
import { damoraAgentBehavior } from '@/contracts/skills/damoraAgentBehavior';
import { answer, installFetch, type SentRequest } from '@/recordings/services/testing/fakeServer';

import {
  generateCustomerIntakeWithLLM,
  generateRecordingTitle,
  generateWithPrompt,
  runRecordingSkill,
} from './agentOneShotCalls';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const credentials = { apiKey: '', clientId: '', backendBaseURL: 'https://api.example.test' };
const reply = (text: string) => answer(200, { result: { data: { json: { text, finishReason: 'stop' } } } });
/**
 * Just the opening of the constraint paragraph, which is why the prompt is matched with
 * `startsWith`.
 */
const CONSTRAINT = '\n\n【执行约束】本次请求已自动附带录音标题与转写全文。';

/**
 * With nothing sent, `JSON.parse('')` throws, so a missing request fails the test.
 */
function sentInput(sent: SentRequest[]): Record<string, unknown> {
  return (JSON.parse(sent[0]?.body ?? '') as { json: Record<string, unknown> }).json;
}

describe('one-shot agent calls', () => {
  it('sends nothing for a blank transcript and gives ""', async () => {
    const sent = installFetch();
    await expect(runRecordingSkill(credentials, { skillId: 'meetingSummary', transcript: ' \n\t ' })).resolves.toBe('');
    expect(sent).toHaveLength(0);
  });

  it.each([
    [
      'the customer intake',
      () => generateCustomerIntakeWithLLM(credentials, '  客户说预算五十万  ', '拜访王总', 'en-US'),
      { skills: ['customerIntake'], orchestrationMode: 'direct', maxTokens: 4000, language: 'en-US' },
      { id: 'recording-skill', title: '拜访王总', transcript: '客户说预算五十万' },
    ],
    [
      'a skill without a title',
      () => runRecordingSkill(credentials, { skillId: 'followUpEmail', transcript: '甲' }),
      { skills: ['followUpEmail'] },
      { id: 'recording-skill', title: '无标题录音', transcript: '甲' },
    ],
  ])('runs %s by its id on the recording context', async (_case, run, input, recording) => {
    const sent = installFetch(reply('# 客户诉求'));
    await expect(run()).resolves.toBe('# 客户诉求');
    const json = sentInput(sent);
    expect(json).toMatchObject(input);
    // The id is the fixed one-shot id, and `toEqual` would reject a `createdAt: null` left in the
    // context.
    expect(json.recording).toEqual(recording);
    expect(json.messages).toEqual([
      {
        role: 'user',
        content:
          '请执行我选择的 Skill。\n\n本次为录音详情页发起的一次性技能执行：录音标题与转写全文已自动附带，请直接输出完整结果，不要反问澄清或请求确认。',
      },
    ]);
    expect(json.systemPrompt).toMatch(/^你是「Damora」，一个专业的销售和会议助手。请求中已经提供了/);
    expect(String(json.systemPrompt).endsWith(`\n\n${damoraAgentBehavior}`)).toBe(true);
  });

  it.each([
    ['a blank prompt', '   ', '你是「Damora」录音分析助手，负责执行用户选择的分析技能。'],
    ['a prompt with blanks around it', '  你是纪要员  ', '你是纪要员'],
  ])('runs a custom skill with %s under the constraint paragraph', async (_case, prompt, lead) => {
    const sent = installFetch(reply('结果'));
    await generateWithPrompt(credentials, prompt, ' 原文 ', '周会', 'zh-CN');
    const json = sentInput(sent);
    expect(String(json.systemPrompt).startsWith(`${lead}${CONSTRAINT}`)).toBe(true);
    expect(json).toMatchObject({ maxTokens: 16000, orchestrationMode: 'direct', language: 'zh-CN' });
    // Only the prompt is trimmed; the transcript keeps its blanks and travels in the message,
    // hence no `recording` below.
    expect(json.messages).toEqual([{ role: 'user', content: '录音标题：周会\n\n以下为转写文本：\n\n 原文 ' }]);
    expect(json.recording).toBeUndefined();
    expect(json.skills).toBeUndefined();
  });

  // Marks go first, then whitespace runs fold to one space: the ideographic space in the second
  // row ends up as a plain one. Sixty characters are cut to 48.
  it.each([
    ['**周会纪要**\n', '周会纪要'],
    ['# `项目` >\u3000启动_会', '项目 启动会'],
    ['标'.repeat(60), '标'.repeat(48)],
    ['**', ''],
  ])('cleans the title reply %j', async (text, title) => {
    const sent = installFetch(reply(text));
    // The transcript is trimmed before it is cut to 8000; cutting first would spend two of those
    // characters on the leading blanks and send 7998.
    await expect(generateRecordingTitle(credentials, `  ${'话'.repeat(9000)}  `)).resolves.toBe(title);
    const json = sentInput(sent);
    expect(json).toMatchObject({ maxTokens: 80 });
    expect(json.language).toBeUndefined();
    expect((json.messages as { content: string }[])[0]?.content).toBe('话'.repeat(8000));
  });
});
