/*
 * Starts the server in order of need, each step using what the ones before it made, and takes it
 * down in reverse on a signal.
 */
import { createServerApp } from './createServerApp';
import { createServerBackend } from './createServerBackend';
import { listenServerApp } from './listenServerApp';
import { createServerVoiceProxy } from './practice/voice/createServerVoiceProxy';
import { readServerConfig } from './serverConfig';

async function main(): Promise<void> {
  const config = readServerConfig();
  const backend = createServerBackend(config);
  // No connection is accepted until the backend is ready.
  await backend.ready;
  const app = createServerApp(config, backend);

  const voice = createServerVoiceProxy(config, backend);
  const listening = await listenServerApp(app, config, voice.handleUpgrade);
  const storage = config.databaseURL === undefined ? 'SQLite in DATA_DIR' : 'PostgreSQL at DATABASE_URL';
  console.log(`Damora server listening on http://${config.host}:${listening.port} (data in ${storage})`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Voice closes first, since an open upgraded connection would hold up `listening.close()`. The
    // backend goes last, so requests under way can still use it; `finally` moves on even after a
    // failure.
    process.on(signal, () => {
      voice.close();
      void listening.close().finally(() => void backend.close().finally(() => process.exit(0)));
    });
  }
}

main().catch((error: unknown) => {
  console.error('The Damora server could not start:', error);
  process.exit(1);
});
