/*
 * Pins down what the practice policy schemas accept and the exact issue lines they give for bad
 * input. Most policy cases take a fresh default policy, break it at one or two points through
 * `policyWith` and compare the whole list from `listIssues`, so both an extra issue and a changed
 * order fail. The default policy is tested first because the later cases count on its weights, its
 * rule order and its being rebuilt on every call.
 */
import { createDefaultPracticePolicy } from './createDefaultPracticePolicy';
import {
  PracticePolicyConfigSchema,
  PracticePolicyScopeSchema,
  PracticeRuleSchema,
  PracticeTranscriptSchema,
  PreviewPracticePolicySchema,
  RestorePracticePolicySchema,
} from './practicePolicyContracts';
import { listIssues } from '../common/testing/listIssues';

/**
 * Expected lines have the form path, colon, message. The wording repeats the schema's own message,
 * so the two must change together.
 */
const WEIGHT_SUM = 'dimensionWeights: 五维权重总和必须为 100';
const REPEATED_ID = 'rules: 规则 ID 不可重复';

/**
 * The callback edits the policy in place and its return value is ignored, which lets a case pass a
 * bare assignment. Each call starts from its own record, so no case sees another's edits.
 */
function policyWith(change: (policy: ReturnType<typeof createDefaultPracticePolicy>) => void) {
  const policy = createDefaultPracticePolicy();
  change(policy);
  return policy;
}

describe('createDefaultPracticePolicy', () => {
  // Parsing trims texts and drops unknown members, so equality shows that the default needs
  // neither.
  it('passes its own record unchanged', () => {
    const policy = createDefaultPracticePolicy();
    expect(PracticePolicyConfigSchema.parse(policy)).toEqual(policy);
  });

  // Changes both a nested array and a nested object, since a shared constant at either depth would
  // carry the edit into the next call.
  it('builds a fresh record on every call', () => {
    const first = createDefaultPracticePolicy();
    first.rules[0].levels.push('changed');
    first.dimensionWeights.需求挖掘 = 0;
    expect(createDefaultPracticePolicy().rules[0].levels).toHaveLength(4);
    expect(createDefaultPracticePolicy().dimensionWeights.需求挖掘).toBe(20);
  });

  // Cases below pick rules by index, such as `rules[4]` for 沟通体验, so a new order here would change
  // what they test.
  it('holds the five rules, one per dimension, in order', () => {
    expect(createDefaultPracticePolicy().rules.map((rule) => [rule.id, rule.dimension])).toEqual([
      ['needs', '需求挖掘'],
      ['value', '价值表达'],
      ['objection', '异议处理'],
      ['nextStep', '推进成交'],
      ['listening', '沟通体验'],
    ]);
  });
});

describe('PracticePolicyConfigSchema cross-member checks', () => {
  // The default weights add up to 100. Setting the last one to 15.0005 is off by 0.0005, inside
  // the tolerance of 0.001; 14.998 is off by 0.002 and fails.
  it.each([
    ['weights 20, 20, 25, 20, 15', policyWith(() => undefined), []],
    ['weights summing to 100.0005', policyWith((p) => (p.dimensionWeights.沟通体验 = 15.0005)), []],
    ['weights summing to 99.998', policyWith((p) => (p.dimensionWeights.沟通体验 = 14.998)), [WEIGHT_SUM]],
    [
      'a repeated rule id and a weighted dimension without enabled rule, in one run',
      policyWith((p) => {
        p.rules[1].id = 'needs';
        // Takes away the only 沟通体验 rule while that dimension still weighs 15, so the missing-rule
        // issue follows the repeated-id issue.
        p.rules[4].dimension = '推进成交';
      }),
      [REPEATED_ID, 'rules: 沟通体验必须有启用的规则'],
    ],
    [
      'two weighted dimensions without rule, in dimension order',
      policyWith((p) => {
        // The kept rules are deliberately out of dimension order: the issues must follow the fixed
        // order of the dimension names, not that of the rules.
        p.rules = [p.rules[4], p.rules[0], p.rules[2]];
      }),
      ['rules: 价值表达必须有启用的规则', 'rules: 推进成交必须有启用的规则'],
    ],
    [
      'the only communication rule disabled',
      policyWith((p) => (p.rules[4].enabled = false)),
      ['rules: 沟通体验必须有启用的规则'],
    ],
    [
      'the only communication rule disabled with its dimension weighted 0',
      policyWith((p) => {
        // A dimension weighted 0 needs no enabled rule. Its 15 points move to 异议处理, 25 + 15 = 40,
        // so the sum stays 100 and no other check fails.
        p.rules[4].enabled = false;
        p.dimensionWeights.沟通体验 = 0;
        p.dimensionWeights.异议处理 = 40;
      }),
      [],
    ],
    [
      'a goal of 2001 characters, which still gets the checks',
      policyWith((p) => {
        // A text that is too long is still a text, so the cross-member checks run as well. The
        // weights then sum to 80.
        p.goal = 'g'.repeat(2001);
        p.dimensionWeights.需求挖掘 = 0;
      }),
      ['goal: Too big: expected string to have <=2000 characters', WEIGHT_SUM],
    ],
  ])('%s', (_case, policy, issues) => {
    expect(listIssues(PracticePolicyConfigSchema, policy)).toEqual(issues);
  });

  type Policy = ReturnType<typeof createDefaultPracticePolicy>;

  // Each change leaves a member missing or of the wrong kind, which makes zod skip the policy's
  // refinement.
  it.each<[string, (policy: Policy) => void, string]>([
    ['no coach', (p) => delete (p as Partial<Policy>).coach, 'coach'],
    [
      'a rule of an unknown dimension',
      (p) => ((p.rules[0] as { dimension: string }).dimension = '成交速度'),
      'rules.0.dimension',
    ],
    ['a fractional hint count', (p) => (p.coach.maxHints = 2.5), 'coach.maxHints'],
    [
      'a missing weight',
      (p) => delete (p.dimensionWeights as Partial<Policy['dimensionWeights']>).价值表达,
      'dimensionWeights.价值表达',
    ],
  ])('reports %s and none of the cross-member issues', (_case, breakMember, path) => {
    // Plants a repeated id and a weight sum of 184 before breaking the member. If the refinement
    // ran, their lines would join the expected single path.
    const policy = policyWith((p) => {
      p.rules[1].id = 'needs';
      p.dimensionWeights.沟通体验 = 99;
      breakMember(p);
    });
    // Compares only the path before the first colon, as the message text for these issues comes
    // from zod.
    expect(listIssues(PracticePolicyConfigSchema, policy).map((line) => line.split(':')[0])).toEqual([path]);
  });

  it('rejects 31 rules on the rule list', () => {
    const policy = policyWith((p) => {
      // Cycling through the five default rules keeps every dimension covered, and the fresh ids
      // avoid a repeat, so the length is the only issue left.
      p.rules = Array.from({ length: 31 }, (_, index) => ({ ...p.rules[index % 5], id: `rule${index}` }));
    });
    expect(listIssues(PracticePolicyConfigSchema, policy)).toEqual([
      'rules: Too big: expected array to have <=30 items',
    ]);
  });
});

describe('PracticeRuleSchema', () => {
  const rule = createDefaultPracticePolicy().rules[0];

  // One letter plus 63 further characters makes the longest id, 64. Ids aren't trimmed, so a
  // leading space fails.
  it.each([
    ['nextStep', true],
    ['a', true],
    [`a${'b'.repeat(63)}`, true],
    [`a${'b'.repeat(64)}`, false],
    ['1needs', false],
    ['next-step', false],
    ['', false],
    [' needs', false],
  ])('id %j passes: %s', (id, passes) => {
    expect(PracticeRuleSchema.safeParse({ ...rule, id }).success).toBe(passes);
  });

  // Levels are trimmed before they are compared, so ' 弱 ' repeats '弱'. A level that is too long
  // doesn't stop the repeat check, and its issue comes first.
  it.each([
    ['levels that differ only by surrounding white space', ['弱', ' 弱 ', '强'], ['levels: 等级描述不可重复']],
    ['one level', ['弱'], ['levels: Too small: expected array to have >=2 items']],
    [
      'eleven levels',
      Array.from({ length: 11 }, (_, i) => `level ${i}`),
      ['levels: Too big: expected array to have <=10 items'],
    ],
    [
      'a repeat beside a too long level',
      ['弱', '弱', 'x'.repeat(2001)],
      ['levels.2: Too big: expected string to have <=2000 characters', 'levels: 等级描述不可重复'],
    ],
  ])('%s', (_case, levels, issues) => {
    expect(listIssues(PracticeRuleSchema, { ...rule, levels })).toEqual(issues);
  });

  // Unlike a dimension weight, a rule weight of 0 is refused; 100 is still allowed.
  it.each([
    [0, false],
    [0.5, true],
    [100, true],
    [100.5, false],
  ])('weight %d passes: %s', (weight, passes) => {
    expect(PracticeRuleSchema.safeParse({ ...rule, weight }).success).toBe(passes);
  });
});

describe('PracticeTranscriptSchema', () => {
  const message = (id: string) => ({ id, role: 'user', content: '您好' });

  // The list is the root value here, so its own issues have an empty path and their lines start
  // with the colon.
  it.each([
    ['ids that differ only in letter case', [message('m1'), message('M1')], []],
    ['two messages sharing an id', [message('m1'), message('m1')], [': 消息编号不可重复']],
    [
      '201 messages',
      Array.from({ length: 201 }, (_, i) => message(`m${i}`)),
      [': Too big: expected array to have <=200 items'],
    ],
    ['no messages', [], [': Too small: expected array to have >=1 items']],
    [
      'a blank message',
      [{ ...message('m1'), content: '  ' }],
      ['0.content: Too small: expected string to have >=1 characters'],
    ],
  ])('%s', (_case, transcript, issues) => {
    expect(listIssues(PracticeTranscriptSchema, transcript)).toEqual(issues);
  });

  // Nested in a preview, the same issue gets the member's name as its path.
  it('reports a repeated id inside a preview at the transcript', () => {
    const preview = { config: createDefaultPracticePolicy(), transcript: [message('m1'), message('m1')] };
    expect(listIssues(PreviewPracticePolicySchema, preview)).toEqual(['transcript: 消息编号不可重复']);
  });
});

describe('policy scopes and editing inputs', () => {
  // An empty object is a valid scope because `scenarioId` is optional. Revisions count from 0 but
  // versions from 1, so the same 0 passes as one and fails as the other.
  it.each([
    ['the enterprise scope', PracticePolicyScopeSchema, {}, true],
    ['a scenario scope', PracticePolicyScopeSchema, { scenarioId: '2f1c0e5a-4b7d-4c1e-9f3a-5d6b7c8d9e0f' }, true],
    ['a scenario id that is no UUID', PracticePolicyScopeSchema, { scenarioId: 'scenario-1' }, false],
    ['a restore of version 1', RestorePracticePolicySchema, { expectedRevision: 0, version: 1 }, true],
    ['a restore of version 0', RestorePracticePolicySchema, { expectedRevision: 0, version: 0 }, false],
    ['a negative expected revision', RestorePracticePolicySchema, { expectedRevision: -1, version: 1 }, false],
  ])('%s passes: %s', (_case, schema, value, passes) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });
});
