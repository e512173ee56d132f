import { transcriptSentences } from './transcriptSentences';
import type { DamoraBuiltInSkillId } from '../../../../src/contracts/skills/damoraBuiltInSkills';

interface Outline {
  title: string;
  /** The one-sentence summary under the title; none for the e-mail. */
  summaryLead?: string;
  sections: string[];
  /** What the skill says of a transcript with nothing to work with. */
  tooShort: string;
}

const NOT_COVERED = '本次沟通未涉及';

const OUTLINES: Readonly<Record<DamoraBuiltInSkillId, Outline>> = {
  salesAnalysis: {
    title: '# 销售话术分析',
    summaryLead: '暂不评分（未配置匹配的企业标准）。',
    sections: ['## 一、SOP 质检与打分', '## 二、风险识别', '## 三、员工沟通能力', '## 四、主管带教'],
    tooShort: '内容较短，暂不足以完整分析',
  },
  customerIntake: {
    title: '# 客户诉求',
    summaryLead: '',
    sections: ['## 一、核心诉求', '## 二、关键信息', '## 三、风险与机会', '## 四、下一步建议'],
    tooShort: '内容较短，暂不足以提取客户诉求',
  },
  crmWrite: {
    title: '# 写入 CRM',
    summaryLead: '',
    sections: ['## 一、记录信息', '## 二、客户事实', '## 三、下一步动作', '## 四、备注'],
    tooShort: '内容较短，暂不足以整理 CRM 记录',
  },
  meetingSummary: {
    title: '# 会议纪要',
    summaryLead: '',
    sections: ['## 一、会议结论', '## 二、关键讨论', '## 三、待办事项'],
    tooShort: '内容较短，暂不足以整理会议纪要',
  },
  followUpEmail: {
    title: '# 跟进邮件',
    sections: [],
    tooShort: '内容较短，暂不足以撰写跟进邮件',
  },
};

function bullets(sentences: string[]): string {
  return sentences.length === 0 ? `- ${NOT_COVERED}` : sentences.map((sentence) => `- “${sentence}”`).join('\n');
}

/** The sentences dealt out over the sections in turn, so that each section quotes the recording. */
function dealt(sentences: string[], count: number): string[][] {
  const hands: string[][] = Array.from({ length: count }, () => []);
  sentences.forEach((sentence, index) => hands[index % count].push(sentence));
  return hands;
}

function followUpEmail(sentences: string[]): string {
  return [
    '# 跟进邮件',
    `**主题**：${sentences[0] ?? NOT_COVERED}`,
    '**称呼**：您好',
    `**正文**：感谢您抽出时间沟通。${sentences.slice(1).join('')}`,
    '**下一步行动**：待确认',
    '**签名**：— Damora AI',
  ].join('\n\n');
}

/** A skill's outline filled with the transcript's own sentences, without a word of its own invention. */
export function skillOutline(skillId: DamoraBuiltInSkillId, transcript: string): string {
  const outline = OUTLINES[skillId];
  const sentences = transcriptSentences(transcript);
  if (sentences.length === 0) return outline.tooShort;
  if (skillId === 'followUpEmail') return followUpEmail(sentences);
  const [summary, ...rest] = sentences;
  const hands = dealt(rest, outline.sections.length);
  const body = outline.sections.map((heading, index) => `${heading}\n\n${bullets(hands[index])}`);
  return [outline.title, `> ${outline.summaryLead ?? ''}${summary}`, ...body].join('\n\n');
}
