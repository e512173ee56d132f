import { damoraAgentBehavior } from '@/contracts/skills/damoraAgentBehavior';

const PERSONA = '你是「Damora」，一个专业的销售和会议助手。';

const RECORDING_GIVEN =
  '请求中已经提供了用户所指录音的标题、时间和转写全文。你需要直接基于该录音回应；除非录音内容本身缺失，否则不得再次询问用户“是哪段录音”或要求重新选择录音。';

/** The persona and the behaviour rules; with a transcript, the note that the recording is already given. */
export function agentSystemPrompt(hasTranscript: boolean): string {
  const persona = hasTranscript ? `${PERSONA}${RECORDING_GIVEN}` : PERSONA;
  return `${persona}\n\n${damoraAgentBehavior}`;
}
