import type { TestClient } from './createTestClient';

/** The five query parameters by which the voice proxy finds a practice session's persona. */
export type Persona = Record<'customerName' | 'customerRole' | 'customerNeed' | 'product' | 'salesStage', string>;

/** Starts a practice session on the first published scenario, as the app does, and gives its persona. */
export async function createPracticeSession(owner: TestClient): Promise<{ sessionId: string; persona: Persona }> {
  const listed = await owner.request(
    'GET',
    `/trpc/enablement.practice.listPublishedScenarios?input=${encodeURIComponent('{"json":null}')}`,
  );
  const [scenario] = (listed.body as { result: { data: { json: { id: string }[] } } }).result.data.json;
  const created = await owner.request('POST', '/trpc/enablement.practice.createSession', {
    json: { scenarioId: scenario.id },
  });
  const { sessionId, scenario: published } = (
    created.body as { result: { data: { json: { sessionId: string; scenario: Persona } } } }
  ).result.data.json;
  const { customerName, customerRole, customerNeed, product, salesStage } = published;
  return { sessionId, persona: { customerName, customerRole, customerNeed, product, salesStage } };
}
