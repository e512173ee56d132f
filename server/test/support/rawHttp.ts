import net from 'node:net';

export interface RawAnswer {
  /** The status line's code, when an answer came. */
  status: number | undefined;
  /** Everything the server sent, head and body. */
  text: string;
  /** The socket error met on the way (a reset, a broken pipe), if any. */
  error: string | undefined;
}

/** The head of a request that asks the server to close the connection after it. */
export function requestHead(url: string, method: string, path: string, headers: Record<string, string>): string {
  const { host } = new URL(url);
  const lines = [`${method} ${path} HTTP/1.1`, `host: ${host}`, 'connection: close'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  return `${lines.join('\r\n')}\r\n\r\n`;
}

function answerOf(text: string, error: string | undefined): RawAnswer {
  const status = /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1];
  return { status: status === undefined ? undefined : Number(status), text, error };
}

/**
 * One request on its own socket that writes its whole body before it reads anything, as simple
 * clients do, so a server that stops reading early and resets the connection shows up as a
 * broken pipe instead of an answer.
 */
export function sendWholeBodyFirst(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body: Buffer,
): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    let text = '';
    let error: string | undefined;
    socket.pause();
    socket.on('error', (failure: NodeJS.ErrnoException) => {
      error = failure.code ?? failure.message;
    });
    socket.on('data', (chunk) => {
      text += chunk.toString('utf8');
    });
    socket.on('close', () => resolve(answerOf(text, error)));
    socket.write(requestHead(url, method, path, { ...headers, 'content-length': String(body.length) }));
    socket.write(body, (failure) => {
      if (failure === undefined || failure === null) socket.resume();
    });
  });
}

export interface TrickledRequest {
  /** Settles when the server answers or closes the connection. */
  finished: Promise<RawAnswer & { elapsedMs: number; bytesSent: number }>;
  /** Drops the connection from the client's side, as a phone losing its network does. */
  abort(): void;
}

/**
 * A request on 127.0.0.1 that sends `opening` at once (a whole head, or only part of one) and then
 * one more byte every `intervalMs`, never more than `maxBytes` of them.
 */
export function trickle(
  url: string,
  opening: string,
  options: { intervalMs: number; maxBytes: number },
): TrickledRequest {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  const startedAt = Date.now();
  let bytesSent = 0;
  let text = '';
  let error: string | undefined;
  socket.write(opening);
  const timer = setInterval(() => {
    if (bytesSent >= options.maxBytes || socket.destroyed) return;
    socket.write('a');
    bytesSent += 1;
  }, options.intervalMs);
  socket.on('data', (chunk) => {
    text += chunk.toString('utf8');
  });
  socket.on('error', (failure: NodeJS.ErrnoException) => {
    error = failure.code ?? failure.message;
  });
  const finished = new Promise<RawAnswer & { elapsedMs: number; bytesSent: number }>((resolve) => {
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ ...answerOf(text, error), elapsedMs: Date.now() - startedAt, bytesSent });
    });
  });
  return {
    finished,
    abort() {
      clearInterval(timer);
      socket.destroy();
    },
  };
}

export interface HeldRequest {
  /** The answer's status, headers and text; it may come before the body is finished. */
  answer: Promise<{ status: number; headers: Headers; text: string }>;
  /** Sends the rest of the body and ends it. */
  finish(rest: string): void;
}

/**
 * A POST whose body starts with `opening` and goes on only when `finish` is called, as a body
 * still on its way does.
 */
export function holdRequest(url: string, headers: Record<string, string>, opening: string): HeldRequest {
  const encoder = new TextEncoder();
  let body: ReadableStreamDefaultController<Uint8Array> | undefined;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      body = controller;
      controller.enqueue(encoder.encode(opening));
    },
  });
  const answer = fetch(url, { method: 'POST', headers, body: stream, duplex: 'half' } as RequestInit).then(
    async (response) => ({ status: response.status, headers: response.headers, text: await response.text() }),
  );
  return {
    answer,
    finish(rest) {
      try {
        body?.enqueue(encoder.encode(rest));
        body?.close();
      } catch {
        // The request was answered and its body dropped already.
      }
    },
  };
}

export interface ChunkedRequest {
  /** Settles when the server answers or closes the connection. */
  finished: Promise<RawAnswer>;
  /** Sends `text` as the body's next chunk. */
  send(text: string): void;
  /** Writes `bytes` as they are, whatever chunking they break. */
  write(bytes: string): void;
  /** Ends the body with its last chunk. */
  end(): void;
  /** Stops sending, the connection left open for the answer, as a client that half-closes does. */
  halfClose(): void;
  /** Drops the connection from the client's side. */
  abort(): void;
}

/** A POST with a chunked body on its own socket, sent piece by piece as the test says. */
export function chunkedRequest(url: string, path: string, headers: Record<string, string>): ChunkedRequest {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  let text = '';
  let error: string | undefined;
  socket.on('data', (chunk) => {
    text += chunk.toString('utf8');
  });
  socket.on('error', (failure: NodeJS.ErrnoException) => {
    error = failure.code ?? failure.message;
  });
  const finished = new Promise<RawAnswer>((resolve) => {
    socket.on('close', () => resolve(answerOf(text, error)));
  });
  socket.write(requestHead(url, 'POST', path, { ...headers, 'transfer-encoding': 'chunked' }));
  const write = (bytes: string) => {
    if (!socket.destroyed) socket.write(bytes);
  };
  return {
    finished,
    send: (piece) => write(`${Buffer.byteLength(piece).toString(16)}\r\n${piece}\r\n`),
    write,
    end: () => write('0\r\n\r\n'),
    halfClose: () => socket.end(),
    abort: () => socket.destroy(),
  };
}
