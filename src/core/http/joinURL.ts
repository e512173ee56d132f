import { APIError } from '@/contracts/common/APIError';

/** The request URL for `path` on the server at `base`. */
export function joinURL(base: string, path: string): string {
  const trimmed = base.trim();
  if (trimmed.length === 0) {
    throw new APIError('Damora 后端地址无效', undefined, 'INVALID_RESPONSE');
  }
  const root = trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
  return `${root}${path.startsWith('/') ? path : `/${path}`}`;
}
