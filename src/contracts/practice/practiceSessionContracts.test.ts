/*
 * Pins down defaults, limits and issue lines of the practice session schemas. The records at the
 * top are valid as they stand, and most cases spread one of them and override a single member, so
 * a failure points to that member. Cases compare the full output of `listIssues` where the path,
 * wording or order of issues matters, and only the success of `safeParse` where a limit is all
 * that counts.
 */
import type { z } from 'zod';

import {
  AppendSalesPracticeTranscriptInputSchema,
  CreateSalesPracticeSessionInputSchema,
  PracticeCoachResultSchema,
  PracticeEvaluationSchema,
  PracticeRuleJudgmentSchema,
  ReplySalesPracticeInputSchema,
  RequestPracticeCoachSchema,
  SalesPracticeScenarioInputSchema,
  SalesPracticeScoreSchema,
} from './practiceSessionContracts';
import { listIssues } from '../common/testing/listIssues';

/**
 * Serves as scenario id and session id alike, since the schemas check only the UUID form.
 */
const SESSION_ID = '6f0d1c2b-3a4e-4f5a-8b6c-7d8e9f0a1b2c';

/**
 * Holds exactly the members the schema requires, so a parsed answer can be compared with it
 * directly.
 */
const coachResult = {
  status: 'hint',
  messageCount: 4,
  hint: '先确认顾客担心的是价格还是工期。',
  ruleId: 'objection',
  evidenceMessageIds: ['m3'],
  engine: 'llm',
  model: 'coach-model',
};

/**
 * The default of 80 replaces only a missing argument; an explicit null stays null and stands for a
 * dimension without a score.
 */
const dimension = (name: string, score: number | null = 80) => ({ name, score });
/**
 * Has four dimensions, the fewest allowed, and leaves out the members with defaults so that a test
 * can watch them being filled. The overall score may be fractional, though dimension scores must
 * be whole.
 */
const report = {
  dimensions: [dimension('需求挖掘'), dimension('价值表达'), dimension('异议处理'), dimension('推进成交', null)],
  evidence: ['复述了顾客对工期的担心'],
  improvements: ['报价前先确认预算'],
  overall: 78.5,
  strengths: ['开场自然'],
  summary: '整体沟通顺畅，异议处理仍需加强。',
};

/**
 * Leaves out `commonObjections`, the one member the schema fills by itself.
 */
const scenario = {
  customerAge: 35,
  customerName: '王女士',
  customerNeed: '三居室全屋定制',
  customerRole: '业主',
  difficulty: '进阶',
  knowledgeEntryIds: ['k1'],
  name: '全屋定制报价异议',
  openingMessage: '你们家报价比别家贵不少啊。',
  product: '全屋定制',
  salesStage: '报价',
};

/**
 * Carries no optional member, so cases can add `scoreBasis` or `referenceEngine` on top. Empty
 * lists and a null overall score are valid.
 */
const evaluation = {
  engine: 'jev',
  model: 'm',
  items: [],
  dimensions: [],
  overall: null,
  coverage: 0.5,
  outcome: 'considering',
};

describe('practice session inputs', () => {
  // `toEqual` on the whole result also shows that parsing adds nothing beyond the default.
  it('fills the mode of a new session and the trigger of a coach request', () => {
    expect(CreateSalesPracticeSessionInputSchema.parse({ scenarioId: SESSION_ID })).toEqual({
      scenarioId: SESSION_ID,
      mode: 'training',
    });
    expect(RequestPracticeCoachSchema.parse({ sessionId: SESSION_ID })).toEqual({
      sessionId: SESSION_ID,
      trigger: 'manual',
    });
  });

  it.each<[string, boolean, z.ZodType, unknown]>([
    ['a reply of white space', false, ReplySalesPracticeInputSchema, { content: ' \n\u3000', sessionId: SESSION_ID }],
    [
      'an append of white space',
      false,
      AppendSalesPracticeTranscriptInputSchema,
      { content: '  ', role: 'user', sessionId: SESSION_ID },
    ],
    [
      'a client message id of 160 characters',
      true,
      AppendSalesPracticeTranscriptInputSchema,
      { content: 'x', clientMessageId: 'c'.repeat(160), role: 'user', sessionId: SESSION_ID },
    ],
    [
      'a client message id of 161 characters',
      false,
      AppendSalesPracticeTranscriptInputSchema,
      { content: 'x', clientMessageId: 'c'.repeat(161), role: 'user', sessionId: SESSION_ID },
    ],
    ['a session id that is no UUID', false, ReplySalesPracticeInputSchema, { content: 'x', sessionId: 'session-1' }],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });
});

describe('PracticeCoachResultSchema', () => {
  // Zod drops unknown members instead of refusing them, so `debug` vanishes and the answer still
  // passes.
  it('keeps exactly the seven members', () => {
    expect(PracticeCoachResultSchema.parse({ ...coachResult, debug: true })).toEqual(coachResult);
  });

  // Nullable doesn't mean optional: `ruleId`, `engine` and `model` may be null, but leaving one
  // out is an issue.
  it.each(['status', 'messageCount', 'hint', 'ruleId', 'evidenceMessageIds', 'engine', 'model'])(
    'refuses an answer without %s',
    (member) => {
      // Works on a copy, because deleting from the shared record would break the cases after it.
      const answer: Record<string, unknown> = { ...coachResult };
      delete answer[member];
      expect(listIssues(PracticeCoachResultSchema, answer).map((line) => line.split(':')[0])).toEqual([member]);
    },
  );

  // 'shadow' can be chosen as engine in a policy but isn't accepted as the engine of an answer.
  // The hint has no minimum length, so an empty one passes.
  it.each([
    [
      'null rule, engine and model with an empty hint',
      { ruleId: null, engine: null, model: null, hint: '', status: 'noHint' },
      true,
    ],
    ['a stale answer', { status: 'stale' }, true],
    ['an unknown status', { status: 'later' }, false],
    ['the shadow engine', { engine: 'shadow' }, false],
    ['a negative message count', { messageCount: -1 }, false],
  ])('%s passes: %s', (_case, change, passes) => {
    expect(PracticeCoachResultSchema.safeParse({ ...coachResult, ...change }).success).toBe(passes);
  });
});

describe('SalesPracticeScoreSchema', () => {
  // `toMatchObject` checks just the three filled members and lets the rest of the report through.
  it('fills the key blocker, next module and outcome', () => {
    expect(SalesPracticeScoreSchema.parse(report)).toMatchObject({
      keyBlocker: '',
      nextPracticeModule: '需求挖掘',
      outcome: 'incomplete',
    });
  });

  // Issues come in a fixed order: those of the entries, then the list length, then the repeated
  // name. In the case of six dimensions, a score of 101 and a length above 5 don't stop the name
  // check, so all three appear.
  it.each([
    ['four distinct dimensions', report, []],
    [
      'a dimension named twice',
      { ...report, dimensions: [...report.dimensions.slice(0, 3), dimension('需求挖掘')] },
      ['dimensions: 评分维度不可重复'],
    ],
    [
      'a dimension named twice among six, one out of range',
      { ...report, dimensions: [...report.dimensions, dimension('沟通体验', 101), dimension('需求挖掘')] },
      [
        'dimensions.4.score: Too big: expected number to be <=100',
        'dimensions: Too big: expected array to have <=5 items',
        'dimensions: 评分维度不可重复',
      ],
    ],
    [
      'three dimensions',
      { ...report, dimensions: report.dimensions.slice(0, 3) },
      ['dimensions: Too small: expected array to have >=4 items'],
    ],
    [
      'a fractional dimension score',
      { ...report, dimensions: [dimension('需求挖掘', 82.5), ...report.dimensions] },
      ['dimensions.0.score: Invalid input: expected int, received number'],
    ],
    ['a null overall score', { ...report, overall: null }, []],
    ['no strengths', { ...report, strengths: [] }, ['strengths: Too small: expected array to have >=1 items']],
    [
      'four improvements',
      { ...report, improvements: ['a', 'b', 'c', 'd'] },
      ['improvements: Too big: expected array to have <=3 items'],
    ],
    [
      'seven evidence items',
      { ...report, evidence: Array(7).fill('e') },
      ['evidence: Too big: expected array to have <=6 items'],
    ],
    [
      'a blank strength',
      { ...report, strengths: [' '] },
      ['strengths.0: Too small: expected string to have >=1 characters'],
    ],
  ])('%s', (_case, value, issues) => {
    expect(listIssues(SalesPracticeScoreSchema, value)).toEqual(issues);
  });

  // A fraction breaks the whole-number type, unlike 101, which only breaks the range. Zod then
  // skips the list's refinement, so the repeated 需求挖掘 goes unreported until the score is whole.
  it('skips the repeated-name check when a dimension score is no whole number', () => {
    const dimensions = [
      dimension('需求挖掘', 1.5),
      dimension('需求挖掘'),
      dimension('价值表达'),
      dimension('异议处理'),
    ];
    expect(listIssues(SalesPracticeScoreSchema, { ...report, dimensions })).toEqual([
      'dimensions.0.score: Invalid input: expected int, received number',
    ]);
  });
});

describe('evaluations', () => {
  // Evaluations are looser than reports: dimension names may repeat and scores may be fractional.
  // A judgment may cite up to six messages, and the same id counts each time it is listed.
  it.each<[string, boolean, z.ZodType, unknown]>([
    [
      'a judgment with six evidence ids',
      true,
      PracticeRuleJudgmentSchema,
      { ruleId: 'r', status: 'observed', level: 2, confidence: 0.8, evidenceMessageIds: Array(6).fill('m') },
    ],
    [
      'a judgment with seven evidence ids',
      false,
      PracticeRuleJudgmentSchema,
      { ruleId: 'r', status: 'observed', level: 2, confidence: 0.8, evidenceMessageIds: Array(7).fill('m') },
    ],
    [
      'a judgment with a null level',
      true,
      PracticeRuleJudgmentSchema,
      { ruleId: 'r', status: 'insufficient', level: null, confidence: 0, evidenceMessageIds: [] },
    ],
    [
      'a reference engine llm',
      true,
      PracticeEvaluationSchema,
      { ...evaluation, referenceEngine: 'llm', scoreBasis: 'reference' },
    ],
    ['a reference engine jev', false, PracticeEvaluationSchema, { ...evaluation, referenceEngine: 'jev' }],
    ['an empty model', false, PracticeEvaluationSchema, { ...evaluation, model: '' }],
    [
      'repeated dimension names',
      true,
      PracticeEvaluationSchema,
      { ...evaluation, dimensions: [dimension('需求挖掘', 50.5), dimension('需求挖掘', null)] },
    ],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });
});

describe('SalesPracticeScenarioInputSchema', () => {
  // Both ends are inclusive, so each limit is tested together with its nearest whole number
  // outside.
  it.each([
    [17, false],
    [18, true],
    [100, true],
    [101, false],
  ])('a customer age of %i passes: %s', (customerAge, passes) => {
    expect(SalesPracticeScenarioInputSchema.safeParse({ ...scenario, customerAge }).success).toBe(passes);
  });

  // The list is checked for length only: twenty equal ids pass, while one more or none at all
  // fails.
  it.each([
    ['no knowledge entries', [], false],
    ['21 knowledge entries', Array(21).fill('k'), false],
    ['20 knowledge entries', Array(20).fill('k'), true],
  ])('%s passes: %s', (_case, knowledgeEntryIds, passes) => {
    expect(SalesPracticeScenarioInputSchema.safeParse({ ...scenario, knowledgeEntryIds }).success).toBe(passes);
  });

  // A missing text becomes an empty string, so readers of a parsed scenario needn't handle
  // undefined.
  it('fills missing common objections', () => {
    expect(SalesPracticeScenarioInputSchema.parse(scenario).commonObjections).toBe('');
  });
});
