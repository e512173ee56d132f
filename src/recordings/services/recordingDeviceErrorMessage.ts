/*
 * Turns whatever a failed badge call threw into one sentence for the user. The locale picks a
 * table first; then a connection failure, or the status of an APIError, picks the entry, and
 * everything else gets the caller's fallback.
 */
import { APIError } from '@/contracts/common/APIError';
import { pickCopy, type CopyTables } from '@/core/copy/pickCopy';
import { isConnectionFailure } from '@/core/http/connectionFailure';

type MessageKey = 'networkUnavailable' | 401 | 403 | 404 | 408 | 409 | 502;

const MESSAGES: CopyTables<Readonly<Record<MessageKey, string>>> = {
  zhCN: {
    networkUnavailable: '网络不可用，请检查网络后重试',
    502: '工牌平台暂时不可用，请联系管理员检查平台配置和 IP 白名单',
    408: '工牌平台请求超时，请稍后重试',
    401: '登录已失效，请重新登录',
    403: '当前账号无权操作该工牌，请确认设备属于自己',
    404: '未找到该工牌，请检查设备编号或绑定状态',
    409: '该工牌已绑定，请先由原账号解绑',
  },
  enUS: {
    networkUnavailable: 'Network unavailable. Please check your connection and try again.',
    502: 'The badge platform is unavailable. Ask an administrator to check the platform configuration and IP allowlist.',
    408: 'The badge platform request timed out. Please try again later.',
    401: 'Your session has expired. Please sign in again.',
    403: 'You do not have permission to manage this badge. Make sure it belongs to your account.',
    404: 'Badge not found. Check the device number or binding status.',
    409: 'This badge is already bound. Its current owner must unbind it first.',
  },
};

/**
 * Must list the same numbers as MessageKey. The cast below relies on it, and the compiler does not
 * check it: a number added only here would make the lookup return undefined.
 */
const STATUS_KEYS = new Set<number>([401, 403, 404, 408, 409, 502]);

/** The text to show for a failed badge call; every locale but zh-CN reads English. */
export function getRecordingDeviceErrorMessage(error: unknown, fallback: string, locale = 'zh-CN'): string {
  const table = pickCopy(locale, MESSAGES);
  if (isConnectionFailure(error)) return table.networkUnavailable;
  if (!(error instanceof APIError)) return fallback;
  // A 409 reads its own entry; a 500, or an APIError without a status, goes on to the fallback.
  if (error.status !== undefined && STATUS_KEYS.has(error.status)) return table[error.status as MessageKey];
  return fallback;
}
