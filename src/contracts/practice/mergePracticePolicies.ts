import type { z } from 'zod';

import { PracticePolicyConfigSchema, PracticeRuleSchema } from './practicePolicyContracts';
import type { PracticePolicyConfig, PracticeRule } from './practicePolicyContracts';

type PracticePolicyInput = z.input<typeof PracticePolicyConfigSchema>;
type PracticeRuleInput = z.input<typeof PracticeRuleSchema>;

function sameRule(left: PracticeRule, right: PracticeRule): boolean {
  return (
    left.id === right.id &&
    left.name === right.name &&
    left.dimension === right.dimension &&
    left.question === right.question &&
    left.applicableWhen === right.applicableWhen &&
    left.levels.length === right.levels.length &&
    left.levels.every((level, index) => level === right.levels[index]) &&
    left.weight === right.weight &&
    left.hint === right.hint &&
    left.locked === right.locked &&
    left.enabled === right.enabled
  );
}

/**
 * The policy in force for a scenario: the scenario's goal, weights, coach and evaluator, the
 * enterprise rules in their order (each replaced by the scenario's rule of the same id unless
 * locked), then the scenario's own further rules. A locked enterprise rule may be repeated but
 * never changed, nor may the weight of its dimension. Neither input is changed.
 */
export function mergePracticePolicies(
  enterprisePolicy: PracticePolicyInput,
  scenarioPolicy?: PracticePolicyInput | null,
): PracticePolicyConfig {
  if (scenarioPolicy === undefined || scenarioPolicy === null) {
    return PracticePolicyConfigSchema.parse(enterprisePolicy);
  }

  // A repeated scenario id counts once: the later rule takes the place of the first.
  const scenarioRules = new Map<string, PracticeRuleInput>();
  for (const rule of scenarioPolicy.rules) {
    scenarioRules.set(rule.id, rule);
  }

  const mergedRules: PracticeRuleInput[] = [];
  for (const enterpriseRule of enterprisePolicy.rules) {
    const { dimension } = enterpriseRule;
    if (
      enterpriseRule.locked &&
      scenarioPolicy.dimensionWeights[dimension] !== enterprisePolicy.dimensionWeights[dimension]
    ) {
      throw new Error(`企业规则「${enterpriseRule.name}」已锁定，场景不能改变其维度权重`);
    }
    const scenarioRule = scenarioRules.get(enterpriseRule.id);
    scenarioRules.delete(enterpriseRule.id);
    if (
      enterpriseRule.locked &&
      scenarioRule !== undefined &&
      !sameRule(PracticeRuleSchema.parse(enterpriseRule), PracticeRuleSchema.parse(scenarioRule))
    ) {
      throw new Error(`企业规则「${enterpriseRule.name}」已锁定，场景不能覆盖`);
    }
    mergedRules.push(scenarioRule ?? enterpriseRule);
  }
  mergedRules.push(...scenarioRules.values());

  return PracticePolicyConfigSchema.parse({
    goal: scenarioPolicy.goal,
    dimensionWeights: scenarioPolicy.dimensionWeights,
    rules: mergedRules,
    coach: scenarioPolicy.coach,
    evaluator: scenarioPolicy.evaluator,
  });
}
