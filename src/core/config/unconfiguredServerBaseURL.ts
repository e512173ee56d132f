import { DEFAULT_SERVER_BASE_URL } from './defaultServerBaseURL';

/** The server a build that names none talks to: the development server on this machine. */
export function unconfiguredServerBaseURL(): string {
  return DEFAULT_SERVER_BASE_URL;
}
