import path from 'node:path';

const DEFAULT_ORGANIZATIONS_FILE_NAME = 'organizations.json';

/** The organizations file (see the README): `ORGANIZATIONS_FILE`, else `organizations.json` in the data directory. */
export function organizationsFileOf(env: NodeJS.ProcessEnv, dataDir: string): string {
  const configured = (env.ORGANIZATIONS_FILE ?? '').trim();
  return path.resolve(configured === '' ? path.join(dataDir, DEFAULT_ORGANIZATIONS_FILE_NAME) : configured);
}
