// Procedure calls of one signed-in account for the benchmarks that fill an account through the
// server, and running many of them a few at a time.
import { JSON_HEADERS } from './benchServer';

export interface ProcedureAnswer {
  status: number;
  bytes: number;
}

/**
 * Every caller made here sends the same cookie, so one set of procedures acts for one account; a
 * bench with several accounts calls this once for each.
 */
export function procedures(baseURL: string, cookie: string) {
  const mutate = async <T>(procedure: string, input: unknown): Promise<T> => {
    const response = await fetch(`${baseURL}/trpc/${procedure}`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, accept: 'application/json', cookie },
      body: JSON.stringify({ json: input }),
    });
    // Read as text before the status is checked, so that the error can quote the first 200
    // characters even when the answer is not JSON.
    const text = await response.text();
    if (!response.ok) throw new Error(`${procedure} answered ${response.status}: ${text.slice(0, 200)}`);
    return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
  };
  const get = (procedure: string, input: unknown) => {
    // An undefined input leaves the parameter out, while null is sent as {"json":null}; the two
    // are different requests.
    const search = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
    return fetch(`${baseURL}/trpc/${procedure}${search}`, { headers: { cookie } });
  };
  const query = async <T>(procedure: string, input?: unknown): Promise<T> => {
    const response = await get(procedure, input);
    if (!response.ok) throw new Error(`${procedure} answered ${response.status}`);
    return ((await response.json()) as { result: { data: { json: T } } }).result.data.json;
  };
  /** A query's status and the size of its answer, whatever the status. */
  const queryAnswer = async (procedure: string, input?: unknown): Promise<ProcedureAnswer> => {
    const response = await get(procedure, input);
    const body = await response.arrayBuffer();
    return { status: response.status, bytes: body.byteLength };
  };
  // Goes through queryAnswer, so the body is read to its end before any status but 200 throws.
  const querySize = async (procedure: string, input?: unknown): Promise<number> => {
    const { status, bytes } = await queryAnswer(procedure, input);
    if (status !== 200) throw new Error(`${procedure} answered ${status}`);
    return bytes;
  };
  return { mutate, query, queryAnswer, querySize };
}

export type Procedures = ReturnType<typeof procedures>;

/** Runs `count` tasks, `concurrency` at a time. */
export async function inTurn(
  count: number,
  concurrency: number,
  task: (index: number) => Promise<unknown>,
): Promise<void> {
  // Shared by all workers. No await stands between reading and raising it, so no index is handed
  // out twice: with count 5 and concurrency 2, tasks 0 and 1 start together and task 2 goes to the
  // first worker done.
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < count) {
        const index = next;
        next += 1;
        await task(index);
      }
    }),
  );
}

/**
 * Makes enough whole copies to cover the length, then cuts: long(5, 'abc') builds 'abcabc' and
 * keeps 'abcab'.
 */
export const long = (length: number, seed: string) => seed.repeat(Math.ceil(length / seed.length)).slice(0, length);

export function mib(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}
