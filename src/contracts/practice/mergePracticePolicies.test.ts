/*
 * Pins how an enterprise policy and an optional scenario policy become one. The tests cover the
 * order and replacement of rules, the protection of locked rules and their dimension weights, the
 * validator's errors, and that the inputs stay untouched. Each test builds fresh default policies
 * and changes them in place, so no state passes between tests.
 */
import { ZodError } from 'zod';

import { createDefaultPracticePolicy } from './createDefaultPracticePolicy';
import { mergePracticePolicies } from './mergePracticePolicies';
import type { PracticePolicyConfig, PracticeRule } from './practicePolicyContracts';

/**
 * Copies the `value` rule under a new id; `overrides` come last and so win over the id and the
 * generated name.
 */
function newRule(id: string, overrides: Partial<PracticeRule> = {}): PracticeRule {
  return { ...createDefaultPracticePolicy().rules[1], id, name: `新规则 ${id}`, ...overrides };
}

/** An enterprise policy whose objection rule is locked. */
function lockedEnterprise(): PracticePolicyConfig {
  // Index 2 is the objection rule, whose dimension 异议处理 weighs 25.
  const policy = createDefaultPracticePolicy();
  policy.rules[2].locked = true;
  return policy;
}

const OVERRIDE_MESSAGE = '企业规则「澄清并回应异议」已锁定，场景不能覆盖';
const WEIGHT_MESSAGE = '企业规则「澄清并回应异议」已锁定，场景不能改变其维度权重';

describe('mergePracticePolicies', () => {
  // Even with nothing to merge, the policy goes through normalising, which trims the name.
  it.each([undefined, null])('returns the enterprise policy normalised without a scenario policy (%s)', (scenario) => {
    const enterprise = createDefaultPracticePolicy();
    enterprise.rules[0].name = '  确认关键需求 ';
    expect(mergePracticePolicies(enterprise, scenario).rules[0].name).toBe('确认关键需求');
  });

  // `value` keeps its second place although the scenario lists it between two new rules; those two
  // follow the five enterprise rules in scenario order.
  it('keeps the enterprise order, puts scenario rules in place and appends new ones', () => {
    const scenario = createDefaultPracticePolicy();
    scenario.goal = '场景目标';
    scenario.rules = [newRule('first'), newRule('value', { name: '场景价值规则' }), newRule('second')];
    const merged = mergePracticePolicies(createDefaultPracticePolicy(), scenario);
    expect(merged.rules.map((rule) => rule.id)).toEqual([
      'needs',
      'value',
      'objection',
      'nextStep',
      'listening',
      'first',
      'second',
    ]);
    expect(merged.rules[1].name).toBe('场景价值规则');
    expect(merged.goal).toBe('场景目标');
  });

  // `slice(5)` skips the five enterprise rules and leaves what the scenario added.
  it('counts a repeated scenario id once, the later rule in the place of the first', () => {
    const scenario = createDefaultPracticePolicy();
    scenario.rules = [newRule('extra', { name: '先' }), newRule('other'), newRule('extra', { name: '后' })];
    const merged = mergePracticePolicies(createDefaultPracticePolicy(), scenario);
    expect(merged.rules.slice(5).map((rule) => rule.name)).toEqual(['后', '新规则 other']);
  });

  // `extraNeeds` keeps a rule in 需求挖掘 once `needs` has moved to another dimension.
  it('lets a scenario replace an unlocked rule in every member', () => {
    const scenario = createDefaultPracticePolicy();
    scenario.rules = [
      newRule('needs', { dimension: '价值表达', locked: true }),
      newRule('extraNeeds', { dimension: '需求挖掘' }),
    ];
    const merged = mergePracticePolicies(createDefaultPracticePolicy(), scenario);
    expect(merged.rules[0]).toMatchObject({ id: 'needs', dimension: '价值表达', locked: true });
  });

  // The trailing space does not count as a change, so a restated locked rule is compared in its
  // trimmed form.
  it('accepts a locked rule repeated with a trailing space in its hint', () => {
    const enterprise = lockedEnterprise();
    const scenario = createDefaultPracticePolicy();
    scenario.rules = [{ ...enterprise.rules[2], hint: `${enterprise.rules[2].hint} ` }];
    expect(mergePracticePolicies(enterprise, scenario).rules[2].locked).toBe(true);
  });

  // Each change leaves the rule's id alone, so the merge matches it to the locked rule and must
  // notice the difference.
  it.each<[string, (rule: PracticeRule) => PracticeRule]>([
    ['reorders its levels', (rule) => ({ ...rule, levels: [...rule.levels].reverse() })],
    ['unlocks it', (rule) => ({ ...rule, locked: false })],
    ['changes its weight', (rule) => ({ ...rule, weight: 2 })],
    ['disables it', (rule) => ({ ...rule, enabled: false })],
  ])('refuses a scenario that %s a locked rule', (_case, change) => {
    const enterprise = lockedEnterprise();
    const scenario = createDefaultPracticePolicy();
    scenario.rules = [change(enterprise.rules[2])];
    expect(() => mergePracticePolicies(enterprise, scenario)).toThrow(new Error(OVERRIDE_MESSAGE));
  });

  // One weight rises from 25 to 30 and another falls from 15 to 10, so the sum stays 100 and the
  // lock is what refuses the policy.
  it('refuses a changed weight of a locked rule’s dimension even when the rule is not restated', () => {
    const scenario = createDefaultPracticePolicy();
    scenario.dimensionWeights.异议处理 = 30;
    scenario.dimensionWeights.沟通体验 = 10;
    scenario.rules = [newRule('extra')];
    expect(() => mergePracticePolicies(lockedEnterprise(), scenario)).toThrow(new Error(WEIGHT_MESSAGE));
  });

  // Both locked dimensions change, 20 to 25 and 25 to 20, but the error names the rule that comes
  // first in the enterprise policy. The leading space in the name shows that the message uses the
  // untrimmed text.
  it('names the enterprise rule as the enterprise gives it, at the first violation', () => {
    const enterprise = lockedEnterprise();
    enterprise.rules[0] = { ...enterprise.rules[0], locked: true, name: ' 确认关键需求' };
    const scenario = createDefaultPracticePolicy();
    scenario.dimensionWeights.需求挖掘 = 25;
    scenario.dimensionWeights.异议处理 = 20;
    expect(() => mergePracticePolicies(enterprise, scenario)).toThrow(
      new Error('企业规则「 确认关键需求」已锁定，场景不能改变其维度权重'),
    );
  });

  // The malformed rule also differs from the locked one, yet the validator's error wins over the
  // message about the lock.
  it('fails with the validator’s error when a restated locked rule is malformed', () => {
    const enterprise = lockedEnterprise();
    const scenario = createDefaultPracticePolicy();
    scenario.rules = [{ ...enterprise.rules[2], levels: ['只有一个等级'] }];
    expect(() => mergePracticePolicies(enterprise, scenario)).toThrow(ZodError);
  });

  // Five enterprise rules and 26 new ones make 31.
  it('fails with the validator’s issue on the rules when the result holds 31 rules', () => {
    const scenario = createDefaultPracticePolicy();
    scenario.rules = Array.from({ length: 26 }, (_, index) => newRule(`extra${index}`));
    try {
      mergePracticePolicies(createDefaultPracticePolicy(), scenario);
      // Reached only when the merge does not throw; the catch below then receives a plain Error,
      // and the ZodError check fails the test.
      throw new Error('merged');
    } catch (error) {
      expect(error).toBeInstanceOf(ZodError);
      expect((error as ZodError).issues.map((issue) => issue.path.join('.'))).toEqual(['rules']);
    }
  });

  // Both policies hold texts with outer spaces, so trimming in place would change the JSON taken
  // before the merge.
  it('leaves both inputs unchanged', () => {
    const enterprise = createDefaultPracticePolicy();
    enterprise.rules[0].name = ' 带空格 ';
    const scenario = createDefaultPracticePolicy();
    scenario.rules = [newRule('value', { hint: ' 提示 ' })];
    const before = JSON.stringify([enterprise, scenario]);
    mergePracticePolicies(enterprise, scenario);
    expect(JSON.stringify([enterprise, scenario])).toBe(before);
  });
});
