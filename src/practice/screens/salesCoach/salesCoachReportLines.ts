/*
 * Turns a scored practice into the short Chinese texts its report shows. The functions keep no
 * state: each takes a value from the records and returns text, and the overall score and the
 * coverage pass through one rounding helper first.
 */
import type {
  SalesCoachReportEvaluation,
  SalesCoachRuleStatus,
  SalesCoachScore,
} from '../../services/salesCoachRecords';

const OUTCOME_LABELS: Record<string, string> = {
  converted: '已推动下一步',
  considering: '客户愿意继续了解',
  rejected: '客户暂未转化',
  incomplete: '暂无法判断结果',
};

export const RULE_STATUS_LABELS: Record<SalesCoachRuleStatus, string> = {
  observed: '已评价',
  notApplicable: '本次未涉及',
  insufficient: '证据不足',
  review: '待复核',
};

/** Rounds halves upward, as the report's numbers do. */
function roundHalfUp(value: number, decimals = 0): number {
  // Adding 0.5 before the floor sends halves upward: 82.25 with one decimal becomes 822.5, then
  // 823, then 82.3.
  const factor = 10 ** decimals;
  return Math.floor(value * factor + 0.5) / factor;
}

/** The big number: one decimal, or "暂不评分" without an overall score. */
export function formatOverallScore(overall: number | null | undefined): string {
  // A score of 0 is still a score and shows as 0.0; toFixed keeps that trailing zero.
  return overall === null || overall === undefined ? '暂不评分' : roundHalfUp(overall, 1).toFixed(1);
}

export function outcomeLabel(outcome: SalesCoachScore['outcome']): string {
  // A missing outcome and one without a label both end at the incomplete text.
  return OUTCOME_LABELS[outcome ?? 'incomplete'] ?? OUTCOME_LABELS.incomplete;
}

function scopeLabel(scopeKey: string): string {
  if (scopeKey === 'enterprise') return '企业标准';
  if (scopeKey === 'builtin') return '初始标准';
  return '场景标准';
}

/** The two parts of the evaluation line under the summary. */
export function evaluationLines(evaluation: SalesCoachReportEvaluation): [string, string] {
  const { primary } = evaluation;
  const mode = evaluation.mode === 'assessment' ? '独立考核' : '训练';
  const reviews = primary.items.filter((item) => item.status === 'review').length;
  // Coverage arrives as a fraction, so 0.625 becomes 62.5 and shows as 63%.
  const coverage = roundHalfUp(primary.coverage * 100);
  let first = `${mode} · 提示 ${evaluation.assistanceCount} 次 · 规则覆盖 ${coverage}% · 待复核 ${reviews} 项`;
  if (primary.scoreBasis === 'reference') {
    first += ' · 本次为参考分';
    if (primary.referenceEngine === 'llm' && primary.engine === 'jev') first += '（聊天模型）';
  }
  const sources = evaluation.policyReferences.map(
    (reference) => `${scopeLabel(reference.scopeKey)} v${reference.version}`,
  );
  return [first, `规则：${sources.join(' / ')}`];
}
