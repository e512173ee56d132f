/*
 * Builds the default practice policy from a constant table of rule texts. The table holds only
 * what differs between rules; the function adds the settings they share and the policy's goal,
 * weights, coach and evaluator.
 */
import type { PracticePolicyConfig, PracticeRule } from './practicePolicyContracts';

type DefaultRuleContent = Pick<
  PracticeRule,
  'id' | 'name' | 'dimension' | 'levels' | 'question' | 'applicableWhen' | 'hint'
>;

/**
 * `levels` run from the weakest conduct to the best, and their number varies: three for `value`
 * and `listening`, four for the others. Every rule has a dimension of its own.
 */
const DEFAULT_RULES: readonly DefaultRuleContent[] = [
  {
    id: 'needs',
    name: '确认关键需求',
    dimension: '需求挖掘',
    levels: [
      '未询问需求，直接推荐',
      '询问需求但未确认理解',
      '复述需求但未获顾客确认',
      '准确复述关键需求并获顾客明确确认',
    ],
    question: '销售是否确认了顾客的关键需求？',
    applicableWhen: '对话中出现了解或确认顾客需求的机会时。',
    hint: '先问清顾客最想解决的问题，再复述一遍请顾客确认。',
  },
  {
    id: 'value',
    name: '价值对应需求',
    dimension: '价值表达',
    levels: ['只罗列功能，没有联系需求', '解释了用途但未联系具体需求', '把具体价值与顾客需求对应'],
    question: '销售是否把产品价值与顾客已经表达的需求联系起来？',
    applicableWhen: '对话谈到产品或解决方案时。',
    hint: '用一个产品优势对应顾客刚才提到的问题。',
  },
  {
    id: 'objection',
    name: '澄清并回应异议',
    dimension: '异议处理',
    levels: ['回避或反驳顾虑', '直接解释但未澄清原因', '澄清后针对原因回应', '针对性回应后确认顾虑是否解决'],
    question: '销售是否澄清了顾客的异议，并回应了真正的顾虑？',
    applicableWhen: '顾客表达疑虑、犹豫或异议时。',
    hint: '先确认顾虑的具体原因，针对原因回应，再问顾客顾虑是否已经解决。',
  },
  {
    id: 'nextStep',
    name: '协商合理下一步',
    dimension: '推进成交',
    levels: [
      '没有推进或强迫顾客决定',
      '提出下一步但内容模糊',
      '提出具体下一步并询问意愿',
      '双方明确同意具体行动和安排',
    ],
    question: '销售是否提出了符合当前阶段的具体下一步，并询问顾客是否同意？',
    applicableWhen: '顾客的问题基本得到解答、出现约定下一步的机会时。',
    hint: '提出一个符合当前阶段的具体步骤，并征求顾客的同意。',
  },
  {
    id: 'listening',
    name: '回应顾客表达',
    dimension: '沟通体验',
    levels: ['忽略问题或表现出压迫与不尊重', '回应相关但含糊或冗长', '直接回应问题，清楚且尊重顾客'],
    question: '销售是否准确、尊重且清楚地回应了顾客在这一轮所说的内容？',
    applicableWhen: '销售至少回复过一次之后。',
    hint: '先直接回答顾客的问题，再补充必要的信息。',
  },
];

/** The built-in standard; every call builds a fresh record that the caller may change. */
export function createDefaultPracticePolicy(): PracticePolicyConfig {
  // The weights add up to 100 (20 + 20 + 25 + 20 + 15), and their keys must match the `dimension`
  // texts of the rules. `levels` is copied on its own because spreading a rule copies only the
  // reference to the array; without that, a caller's change would reach the constant table and
  // every later policy.
  return {
    goal: '结合对话所处的销售阶段了解顾客需求，回应顾客的顾虑，并约定合理的下一步。',
    dimensionWeights: { 需求挖掘: 20, 价值表达: 20, 异议处理: 25, 推进成交: 20, 沟通体验: 15 },
    rules: DEFAULT_RULES.map((rule) => ({
      ...rule,
      levels: [...rule.levels],
      weight: 1,
      locked: false,
      enabled: true,
    })),
    coach: { mode: 'onDemand', minimumTurnsBetweenHints: 2, maxHints: 5, confidenceThreshold: 0.6 },
    evaluator: { engine: 'llm', confidenceThreshold: 0.5, minimumCoverage: 0.6 },
  };
}
