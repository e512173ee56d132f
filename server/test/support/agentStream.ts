/*
 * Posts one agent turn and turns its NDJSON reply into parsed objects. `openAgentStream` gives the
 * raw response, so a test can look at the status or abort midway; `ndjsonLines` then locks its
 * body with a reader, so a response can go through it only once. `streamLines` chains the two for
 * a whole reply.
 */
import type { TestClient } from './createTestClient';

export type StreamLine = {
  delta?: string;
  readiness?: { state: string; outputKind: string };
  error?: string;
  code?: string;
};

/** Opens the reply stream of one turn as the app does, with the client's session. */
export function openAgentStream(baseURL: string, client: TestClient, body: unknown, signal?: AbortSignal) {
  return fetch(`${baseURL}/api/agent/stream`, {
    method: 'POST',
    headers: {
      accept: 'application/x-ndjson',
      'content-type': 'application/json',
      cookie: client.cookie,
      'expo-origin': 'damora://',
    },
    body: JSON.stringify(body),
    signal,
  });
}

/** Reads NDJSON lines as they arrive; `next` gives the next whole line, or none at the end. */
export function ndjsonLines(response: Response) {
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Text received but not yet returned. After a chunk `{"delta":"a"}\n{"del`, `next` gives the
  // first object and `{"del` waits here for its newline.
  let buffered = '';
  return {
    async next(): Promise<StreamLine | undefined> {
      for (;;) {
        const newline = buffered.indexOf('\n');
        if (newline >= 0) {
          const line = buffered.slice(0, newline);
          buffered = buffered.slice(newline + 1);
          if (line.trim() !== '') return JSON.parse(line) as StreamLine;
          continue;
        }
        const { done, value } = await reader.read();
        if (done) return undefined;
        // `stream: true` holds back the bytes of a character split between two chunks, as Chinese
        // text often is, until the rest arrives.
        buffered += decoder.decode(value, { stream: true });
      }
    },
    async rest(): Promise<StreamLine[]> {
      const lines: StreamLine[] = [];
      for (let line = await this.next(); line !== undefined; line = await this.next()) lines.push(line);
      return lines;
    },
    cancel: () => reader.cancel(),
  };
}

export async function streamLines(baseURL: string, client: TestClient, body: unknown): Promise<StreamLine[]> {
  const response = await openAgentStream(baseURL, client, body);
  if (response.status !== 200) throw new Error(`the stream answered ${response.status}: ${await response.text()}`);
  return ndjsonLines(response).rest();
}

export function joinedText(lines: StreamLine[]): string {
  return lines.map((line) => line.delta ?? '').join('');
}
