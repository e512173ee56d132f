import type { TestClient, TestResponse } from './createTestClient';

/** A query as the app calls one: GET of the procedure, its input as `{"json": input}` in `input`; none without input. */
export function query(client: TestClient, procedure: string, input?: unknown): Promise<TestResponse> {
  const search = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  return client.request('GET', `/trpc/${procedure}${search}`);
}

/** A mutation as the app calls one: POST of the procedure with the body `{"json": input}`. */
export function mutate(client: TestClient, procedure: string, input: unknown): Promise<TestResponse> {
  return client.request('POST', `/trpc/${procedure}`, { json: input });
}

/** The output of a procedure's reply; a reply that is no success fails the test with its text. */
export function output<T = unknown>(answer: TestResponse): T {
  if (answer.status !== 200) throw new Error(`answered ${answer.status}: ${answer.text}`);
  return (answer.body as { result: { data: { json: T } } }).result.data.json;
}
