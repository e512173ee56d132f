import path from 'node:path';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  databaseURL: string | undefined;
}

export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 9433);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${env.PORT}"`);
  }
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    dataDir: path.resolve(env.DATA_DIR ?? 'data'),
    webDir: path.resolve(env.WEB_DIR ?? 'dist'),
    databaseURL: env.DATABASE_URL || undefined,
  };
}
