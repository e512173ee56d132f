import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export function findFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('Could not find a free port'));
      });
    });
  });
}

export interface StartedServer {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** `output: 'pipe'` keeps the server's log lines on `process.stdout` and `process.stderr` of the child for the caller to read. */
export async function startServer(
  env: NodeJS.ProcessEnv,
  port: number,
  options: { output?: 'inherit' | 'pipe' } = {},
): Promise<StartedServer> {
  const output = options.output ?? 'inherit';
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', output, output],
  });
  const url = `http://127.0.0.1:${port}`;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await waitForHealth(url, child);
  return {
    url,
    process: child,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The line a server writes once it listens on `url`, its data in SQLite unless `databaseURL` is given. */
export function listeningLine(url: string, databaseURL?: string): string {
  const storage = databaseURL === undefined ? 'SQLite in DATA_DIR' : 'PostgreSQL at DATABASE_URL';
  return `Damora server listening on ${url} (data in ${storage})`;
}

/**
 * Reads what a server started with `output: 'pipe'` writes, as it comes, so that its pipes never
 * fill: the lines of its standard output and then of its standard error so far, and a promise that
 * settles once both have closed.
 */
export function readServerOutput(server: StartedServer): { lines(): string[]; closed: Promise<void> } {
  const streams = [server.process.stdout, server.process.stderr].filter((stream) => stream !== null);
  const texts = streams.map(() => '');
  const closed = Promise.all(
    streams.map(
      (stream, index) =>
        new Promise<void>((resolve) => {
          stream.setEncoding('utf8');
          stream.on('data', (chunk: string) => (texts[index] += chunk));
          stream.once('close', () => resolve());
        }),
    ),
  ).then(() => undefined);
  return { lines: () => texts.flatMap((text) => text.split('\n')).filter((line) => line !== ''), closed };
}

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server exited with code ${child.exitCode} before it was ready`);
    try {
      const res = await fetch(`${url}/healthz`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`The server at ${url} did not answer /healthz within 30 s`);
}
