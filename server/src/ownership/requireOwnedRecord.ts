import type { AppErrorCode } from '../../../src/contracts/common/appErrorCodes';
import { AppHttpError } from '../http/AppHttpError';

export interface OwnershipCheck<Row> {
  userId: string;
  ownerOf: (row: Row) => string;
  notFoundCode: AppErrorCode;
}

/**
 * An id-addressed record the signed-in user owns. Another user's record answers exactly like a
 * missing one (404), so ids of other accounts cannot be probed.
 */
export function requireOwnedRecord<Row>(row: Row | undefined, check: OwnershipCheck<Row>): Row {
  if (row === undefined || check.ownerOf(row) !== check.userId) throw new AppHttpError(404, check.notFoundCode);
  return row;
}
