export interface UploadSlots {
  /** Takes one of the account's upload places; false when all are taken. */
  take(userId: string): boolean;
  give(userId: string): void;
}

/** How many audio uploads one account may have under way at once, so that slow uploads cannot hold the server's connections. */
export function createUploadSlots(perAccount: number): UploadSlots {
  const taken = new Map<string, number>();
  return {
    take(userId) {
      const count = taken.get(userId) ?? 0;
      if (count >= perAccount) return false;
      taken.set(userId, count + 1);
      return true;
    },
    give(userId) {
      const count = (taken.get(userId) ?? 0) - 1;
      if (count > 0) taken.set(userId, count);
      else taken.delete(userId);
    },
  };
}
