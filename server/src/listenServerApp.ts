import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';

import { unreadableRequestAnswer } from './http/unreadableRequestAnswer';
import type { ServerConfig } from './serverConfig';

export interface ListeningServer {
  server: Server;
  port: number;
  /** Stops taking connections; settles once the requests under way are answered. */
  close(): Promise<void>;
}

// How often the server looks for connections past their head or request time-out.
const TIMEOUT_CHECK_INTERVAL_MS = 1_000;

/** Takes over a connection upgrade when it serves its path; false leaves it to the server, which refuses it. */
export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => boolean;

/** Serves the app over HTTP on the configured address, with the time-outs that keep slow clients from holding connections. */
export function listenServerApp(
  app: Hono,
  config: Pick<ServerConfig, 'host' | 'port' | 'publicBaseURL' | 'httpTimeouts'>,
  upgrade?: UpgradeHandler,
): Promise<ListeningServer> {
  const { headersMs, requestMs, idleMs } = config.httpTimeouts;
  const listener = getRequestListener(app.fetch, {
    hostname: config.host,
    errorHandler: unreadableRequestAnswer(config.publicBaseURL),
  });
  const server = createServer(
    { headersTimeout: headersMs, requestTimeout: requestMs, connectionsCheckingInterval: TIMEOUT_CHECK_INTERVAL_MS },
    listener,
  );
  server.setTimeout(idleMs);
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (upgrade?.(request, socket, head) !== true) socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => {
      server.off('error', reject);
      resolve({
        server,
        port: (server.address() as AddressInfo).port,
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      });
    });
  });
}
