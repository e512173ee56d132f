/*
 * Checks the two text lines built from a report's evaluation, above all how the first one ends for
 * different score bases and engines.
 */
import { evaluationLines } from './salesCoachReportLines';
import type { SalesCoachReportEvaluation } from '../../services/salesCoachRecords';

/**
 * The overrides are spread last, so a case replaces just the fields it names; the default coverage
 * of 0.5 is what the test expects as 50%.
 */
function evaluation(primary: Partial<SalesCoachReportEvaluation['primary']>): SalesCoachReportEvaluation {
  return {
    primary: {
      engine: 'llm',
      model: 'm',
      items: [],
      dimensions: [],
      overall: 80,
      coverage: 0.5,
      outcome: 'considering',
      ...primary,
    },
    shadow: null,
    shadowStatus: 'disabled',
    mode: 'assessment',
    assistanceCount: 0,
    policyReferences: [],
  };
}

describe('the evaluation line', () => {
  // The two reference cases differ only in engine: the chat model is named when it is jev, and
  // left out when it is llm like the reference engine.
  it.each([
    [
      'a reference score by the chat model',
      { scoreBasis: 'reference', referenceEngine: 'llm', engine: 'jev' },
      ' · 本次为参考分（聊天模型）',
    ],
    [
      'a reference score of the llm engine',
      { scoreBasis: 'reference', referenceEngine: 'llm', engine: 'llm' },
      ' · 本次为参考分',
    ],
    ['a rubric score', { scoreBasis: 'rubric' }, ''],
  ] as const)('ends %s as it should', (_case, primary, ending) => {
    const [first, second] = evaluationLines(evaluation(primary));
    expect(first).toBe(`独立考核 · 提示 0 次 · 规则覆盖 50% · 待复核 0 项${ending}`);
    expect(second).toBe('规则：');
  });
});
