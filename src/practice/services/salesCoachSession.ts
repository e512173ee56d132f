import { deviceStorage } from '@/core/storage/deviceStorage';
import { SALES_COACH_SESSION } from '@/core/storage/deviceStorageRegistry';

/** Removes the unfinished practice session. */
export function clearSalesCoachSession(): Promise<void> {
  return deviceStorage.remove(SALES_COACH_SESSION);
}
