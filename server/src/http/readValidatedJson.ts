import type { Context } from 'hono';
import type { z } from 'zod';

import { AppHttpError } from './AppHttpError';
import type { AppErrorCode } from '../../../src/contracts/common/appErrorCodes';

/**
 * The request's JSON body checked against its contract; a body that is not JSON or breaks the
 * contract is a 400 with the route's code, and nothing of it is echoed back.
 */
export async function readValidatedJson<Schema extends z.ZodType>(
  c: Context,
  schema: Schema,
  invalidCode: AppErrorCode = 'UNKNOWN',
): Promise<z.output<Schema>> {
  let body: unknown;
  try {
    body = await c.req.raw.clone().json();
  } catch {
    throw new AppHttpError(400, invalidCode);
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new AppHttpError(400, invalidCode);
  return parsed.data;
}

export function readValidatedQuery<Schema extends z.ZodType>(
  c: Context,
  schema: Schema,
  invalidCode: AppErrorCode = 'UNKNOWN',
): z.output<Schema> {
  const parsed = schema.safeParse(c.req.query());
  if (!parsed.success) throw new AppHttpError(400, invalidCode);
  return parsed.data;
}
