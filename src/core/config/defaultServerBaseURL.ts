/** The development server on this machine; used when the build names no server. */
export const DEFAULT_SERVER_BASE_URL = 'http://127.0.0.1:9433';
