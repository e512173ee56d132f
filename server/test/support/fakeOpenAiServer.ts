import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request the fake endpoint took. */
export interface FakeCall {
  path: string;
  authorization: string | undefined;
  /** The JSON body; for a multipart upload, its text. */
  body: unknown;
}

export type FakeReply =
  | { status: number; body?: unknown }
  /** A whole completion, or the pieces of a streamed one when the request asked for a stream. */
  | {
      content: string;
      finishReason?: string;
      pieces?: string[];
      gapMs?: number;
      /** Awaited before piece `index` is written: a test holds the stream where it likes. */
      before?: (index: number) => Promise<void>;
    }
  | { transcription: string };

export interface FakeOpenAiServer {
  /** The address to give as AI_BASE_URL. */
  baseURL: string;
  calls: FakeCall[];
  /** Streamed answers whose client went away before the end. */
  cutOff: number;
  reply: (call: FakeCall) => FakeReply;
  close(): Promise<void>;
}

function chunkOf(delta: Record<string, string>, finishReason: string | null): string {
  const chunk = {
    id: 'chatcmpl-fake',
    object: 'chat.completion.chunk',
    created: 0,
    model: 'fake-model',
    choices: [{ index: 0, delta, finish_reason: finishReason }],
  };
  return `data: ${JSON.stringify(chunk)}\n\n`;
}

function completionOf(content: string, finishReason: string): unknown {
  return {
    id: 'chatcmpl-fake',
    object: 'chat.completion',
    created: 0,
    model: 'fake-model',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: finishReason }],
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A small OpenAI-compatible endpoint on 127.0.0.1 for the tests and benchmarks: it answers chat
 * completions (whole or streamed as server-sent events) and transcriptions as `reply` says, and
 * keeps every call it took.
 */
export async function startFakeOpenAiServer(
  reply: (call: FakeCall) => FakeReply = () => ({ content: '好的' }),
): Promise<FakeOpenAiServer> {
  const fake: FakeOpenAiServer = {
    baseURL: '',
    calls: [],
    cutOff: 0,
    reply,
    close: async () => undefined,
  };
  const server = http.createServer(async (request, response) => {
    const parts: Buffer[] = [];
    for await (const part of request) parts.push(part as Buffer);
    const raw = Buffer.concat(parts).toString('utf8');
    let body: unknown = raw;
    if ((request.headers['content-type'] ?? '').includes('application/json')) body = JSON.parse(raw);
    const call: FakeCall = { path: request.url ?? '', authorization: request.headers.authorization, body };
    fake.calls.push(call);
    const answer = fake.reply(call);
    if ('status' in answer) {
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(answer.body ?? { error: { message: 'refused', type: 'fake' } }));
      return;
    }
    if ('transcription' in answer) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ text: answer.transcription }));
      return;
    }
    const finishReason = answer.finishReason ?? 'stop';
    if ((body as { stream?: boolean }).stream !== true) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(completionOf(answer.content, finishReason)));
      return;
    }
    response.writeHead(200, { 'content-type': 'text/event-stream' });
    let finished = false;
    response.on('close', () => {
      if (!finished) fake.cutOff += 1;
    });
    response.write(chunkOf({ role: 'assistant' }, null));
    for (const [index, piece] of (answer.pieces ?? [answer.content]).entries()) {
      if (answer.before !== undefined) await answer.before(index);
      if (response.destroyed) return;
      response.write(chunkOf({ content: piece }, null));
      if (answer.gapMs !== undefined) await wait(answer.gapMs);
    }
    response.write(chunkOf({}, finishReason));
    response.write('data: [DONE]\n\n');
    finished = true;
    response.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fake.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  fake.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return fake;
}
