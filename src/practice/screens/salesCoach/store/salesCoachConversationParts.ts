import type { SalesCoachMessage, SalesCoachScenario } from '../../../services/salesCoachRecords';

/** One scenario drawn at random, avoiding a customer name when one is given; none from an empty list. */
export function chooseSalesCoachScenario(
  scenarios: readonly SalesCoachScenario[],
  random: () => number,
  customerNameToAvoid?: string,
): SalesCoachScenario | undefined {
  const candidates =
    customerNameToAvoid === undefined
      ? scenarios
      : scenarios.filter((scenario) => scenario.customerName !== customerNameToAvoid);
  return candidates[Math.floor(random() * candidates.length)] ?? scenarios[0];
}

export function createSalesCoachOpeningMessage(text: string, now: () => number): SalesCoachMessage {
  return { content: text, id: `opening-${now()}`, role: 'assistant' };
}
