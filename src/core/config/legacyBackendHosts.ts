/**
 * Hosts that earlier versions stored as the server address; a stored URL on one of them gives
 * way to the configured server. Lower case.
 */
export const LEGACY_BACKEND_HOSTS: readonly string[] = [
  'localhost',
  '127.0.0.1',
  '10.0.2.2',
  '192.168.1.10',
  '192.168.31.20',
  '172.20.10.2',
  '203.0.113.10',
  'api.damora.ai',
];
