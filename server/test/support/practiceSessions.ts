import type { TestClient } from './createTestClient';
import { mutate, output, query } from './procedures';

/** The five query parameters by which the voice proxy finds a practice session's persona. */
export type Persona = Record<'customerName' | 'customerRole' | 'customerNeed' | 'product' | 'salesStage', string>;

/** Starts a practice session on the first published scenario, as the app does, and gives its persona. */
export async function createPracticeSession(owner: TestClient): Promise<{ sessionId: string; persona: Persona }> {
  const [scenario] = output<{ id: string }[]>(await query(owner, 'enablement.practice.listPublishedScenarios', null));
  const { sessionId, scenario: published } = output<{ sessionId: string; scenario: Persona }>(
    await mutate(owner, 'enablement.practice.createSession', { scenarioId: scenario.id }),
  );
  const { customerName, customerRole, customerNeed, product, salesStage } = published;
  return { sessionId, persona: { customerName, customerRole, customerNeed, product, salesStage } };
}
