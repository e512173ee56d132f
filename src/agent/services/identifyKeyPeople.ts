/*
 * Asks the agent for the key customer people of a recording note. The title and shortened
 * transcript go out as one JSON message, and the reply's text is parsed into a list of names. A
 * failed agent call rejects, whereas a reply that cannot be parsed gives an empty list.
 */
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { transcriptText } from '@/recordings/services/recordingDisplay';

import { completeWithAgent } from './chatWithAgent';
import { parseKeyPeopleReply } from './parseKeyPeopleReply';

const TRANSCRIPT_LIMIT = 4000;
const MAX_OUTPUT_TOKENS = 300;

const KEY_PEOPLE_PROMPT = [
  '你负责从销售/客户沟通录音中识别关键客户人物。',
  '只返回 JSON 字符串数组，不要解释。',
  '数组包含 0 到 4 项：前三项是最可能的客户或外部参会人的姓名或称呼；超过三人时，第四项必须是 "..."。',
  '只有确定是人名或客户称呼时才返回，例如："张伟"、"李娜"、"王总"、"陈经理"。',
  '公司名、项目名、产品名、普通业务词、说话人编号不要返回。无法确定就返回 []。',
].join('\n');

/** The names or forms of address of the conversation's key customer people. */
export async function identifyKeyPeople(credentials: AppCredentials, note: RecordingNote): Promise<string[]> {
  // Trimmed before the cut, so leading whitespace uses up none of the 4,000 characters.
  const transcript = transcriptText(note).trim().slice(0, TRANSCRIPT_LIMIT);
  const content = JSON.stringify({ title: note.title, transcript });
  return parseKeyPeopleReply(await completeWithAgent(credentials, KEY_PEOPLE_PROMPT, content, MAX_OUTPUT_TOKENS));
}
