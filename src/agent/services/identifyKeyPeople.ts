import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { transcriptText } from '@/recordings/services/recordingDisplay';

import { requestAgentText } from './agentOneShotStandIn';
import { parseKeyPeopleReply } from './parseKeyPeopleReply';

const TRANSCRIPT_LIMIT = 4000;
const MAX_OUTPUT_TOKENS = 300;

const KEY_PEOPLE_PROMPT = [
  '你负责在销售或客户沟通的录音中识别关键客户人物。',
  '只返回一个字符串组成的 JSON 数组，不要任何解释。',
  '数组包含 0 到 4 项：前三项是最可能的客户或外部参与者的姓名或称呼；超过三人时，第四项必须是 "..."。',
  '只返回你确定是人名或客户称呼的内容，例如："张伟"、"李娜"、"王总"、"陈经理"。',
  '不要返回公司名、项目名、产品名、普通业务词或说话人编号；不确定时返回空数组 []。',
].join('\n');

/** The names or forms of address of the conversation's key customer people. */
export async function identifyKeyPeople(credentials: AppCredentials, note: RecordingNote): Promise<string[]> {
  const transcript = transcriptText(note).trim().slice(0, TRANSCRIPT_LIMIT);
  const reply = await requestAgentText(credentials, {
    systemPrompt: KEY_PEOPLE_PROMPT,
    messages: [{ role: 'user', content: JSON.stringify({ title: note.title, transcript }) }],
    maxTokens: MAX_OUTPUT_TOKENS,
  });
  return parseKeyPeopleReply(reply);
}
