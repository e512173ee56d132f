import type { PracticeDimension } from '../../../../src/contracts/practice/practicePolicyContracts';
import { SalesPracticeScoreSchema } from '../../../../src/contracts/practice/practiceSessionContracts';
import type { PracticeLine, PracticeRequest, PracticeScore } from '../AiProvider';

const PRICE_WORDS = ['价格', '多少钱', '报价', '优惠', '便宜', '预算'];
const QUESTION_WORDS = ['？', '?', '什么', '怎么', '哪些', '多少', '吗', '呢'];
const VALUE_WORDS = ['价值', '帮助', '帮您', '节省', '提升', '效果', '案例', '方案', '保障'];
const OBJECTION_WORDS = ['理解', '确实', '其实', '放心', '担心', '不过', '对比'];
const CLOSING_WORDS = ['下一步', '预约', '时间', '签', '订金', '合同', '安排', '上门', '到店'];
const COURTESY_WORDS = ['您', '请', '谢谢', '你好', '您好', '感谢'];

// "〔未转写的语音，约 2.4 秒〕": what the voice proxy writes for speech it had no transcription of. It
// says that the salesperson spoke, not what, so there is nothing in it to score.
const UNTRANSCRIBED_SPEECH = /^〔未转写的语音[^〕]*〕$/u;

/** How many of the words the text holds, each counted once. */
function hits(text: string, words: readonly string[]): number {
  return words.filter((word) => text.includes(word)).length;
}

function userLines(transcript: readonly PracticeLine[]): string[] {
  return transcript.filter((line) => line.role === 'user').map((line) => line.content.trim());
}

function firstObjection(commonObjections: string): string | undefined {
  const [first] = commonObjections
    .split(/[；;。\n]/)
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
  return first;
}

/** The customer's next line: in character, from the scenario and the salesperson's last line alone. */
export function localPracticeReply({ customer, transcript }: PracticeRequest): string {
  const lines = userLines(transcript);
  const last = lines[lines.length - 1] ?? '';
  if (hits(last, PRICE_WORDS) > 0) {
    const objection = firstObjection(customer.commonObjections) ?? '价格我还得再比较一下';
    return `说到价格，${objection}。${customer.product}到底贵在哪里？`;
  }
  if (hits(last, CLOSING_WORDS) > 0) {
    return `听起来可以考虑。不过${customer.customerNeed}这件事我还想再确认一下，具体怎么安排？`;
  }
  if (lines.length >= 3) {
    return `嗯，你说的我大概明白了。作为${customer.customerRole}，我最后还想问：为什么要选你们的${customer.product}？`;
  }
  if (hits(last, QUESTION_WORDS) > 0) {
    return `我的情况是这样：${customer.customerNeed}。你们能怎么帮我？`;
  }
  return `我明白你的意思。不过我更关心的是${customer.customerNeed}，${customer.product}能做到吗？`;
}

interface DimensionRule {
  name: PracticeDimension;
  words: readonly string[];
  strength: string;
  improvement: string;
  nextModule: PracticeScore['nextPracticeModule'];
}

const DIMENSION_RULES: readonly DimensionRule[] = [
  {
    name: '需求挖掘',
    words: QUESTION_WORDS,
    strength: '主动提问，了解客户的情况',
    improvement: '多问开放式问题，弄清客户的真实需求',
    nextModule: '需求挖掘',
  },
  {
    name: '价值表达',
    words: VALUE_WORDS,
    strength: '讲到了产品能带来的价值',
    improvement: '用具体案例和数字说明产品价值',
    nextModule: '方案讲解',
  },
  {
    name: '异议处理',
    words: OBJECTION_WORDS,
    strength: '先认同客户的顾虑再回应',
    improvement: '面对顾虑时先认同，再给出依据',
    nextModule: '报价异议',
  },
  {
    name: '推进成交',
    words: CLOSING_WORDS,
    strength: '提出了明确的下一步',
    improvement: '每轮沟通结束前约定清楚的下一步',
    nextModule: '促单签约',
  },
  {
    name: '沟通体验',
    words: COURTESY_WORDS,
    strength: '语气礼貌，沟通顺畅',
    improvement: '多用礼貌用语，回应更完整',
    nextModule: '需求挖掘',
  },
];

/** A dimension's score: 40, and 15 for each rule word found across the lines, at most 95. */
function dimensionScore(lines: readonly string[], words: readonly string[]): number {
  const found = lines.reduce((sum, line) => sum + hits(line, words), 0);
  return Math.min(95, 40 + 15 * found);
}

function outcomeOf(overall: number | null): PracticeScore['outcome'] {
  if (overall === null) return 'incomplete';
  if (overall >= 80) return 'converted';
  if (overall >= 60) return 'considering';
  return 'rejected';
}

function quoted(line: string): string {
  const characters = Array.from(line);
  return characters.length > 40 ? `${characters.slice(0, 40).join('')}…` : line;
}

/**
 * The score by plain rules over the salesperson's own written-down lines: each dimension counts
 * its words, the overall is their mean; the same transcript always scores the same.
 */
export function localPracticeScore({ transcript }: PracticeRequest): PracticeScore {
  const lines = userLines(transcript).filter((line) => line.length > 0 && !UNTRANSCRIBED_SPEECH.test(line));
  if (lines.length === 0) {
    return SalesPracticeScoreSchema.parse({
      dimensions: DIMENSION_RULES.map((rule) => ({ name: rule.name, score: null })),
      evidence: ['本次对练中没有销售的发言'],
      improvements: ['先回应客户的开场问题'],
      keyBlocker: '没有开始沟通',
      nextPracticeModule: '需求挖掘',
      overall: null,
      outcome: 'incomplete',
      strengths: ['完成了对练的开场'],
      summary: '本次没有可评分的发言，再试一次吧。',
    });
  }
  const scored = DIMENSION_RULES.map((rule) => ({ rule, score: dimensionScore(lines, rule.words) }));
  const overall = Math.round(scored.reduce((sum, entry) => sum + entry.score, 0) / scored.length);
  // Highest first for the strengths, lowest first for the improvements; ties keep the table's order.
  // When every dimension scored alike, the improvements come from the table's end, so that no
  // dimension is named both a strength and a weakness.
  const alike = scored.every((entry) => entry.score === scored[0].score);
  const best = [...scored].sort((a, b) => b.score - a.score);
  const weakest = alike ? [...scored].reverse() : [...scored].sort((a, b) => a.score - b.score);
  return SalesPracticeScoreSchema.parse({
    dimensions: scored.map(({ rule, score }) => ({ name: rule.name, score })),
    evidence: lines.slice(0, 6).map((line, index) => `第 ${index + 1} 句：“${quoted(line)}”`),
    improvements: weakest.slice(0, 2).map(({ rule }) => rule.improvement),
    keyBlocker: `${weakest[0].rule.name}还不够充分`,
    nextPracticeModule: weakest[0].rule.nextModule,
    overall,
    outcome: outcomeOf(overall),
    strengths: best.slice(0, 2).map(({ rule }) => rule.strength),
    summary: alike
      ? `共 ${lines.length} 轮发言，各项表现相当，没有明显的长处或短板。`
      : `共 ${lines.length} 轮发言，${best[0].rule.name}表现最好，${weakest[0].rule.name}还可以加强。`,
  });
}
