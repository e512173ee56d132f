import type { CustomSkill } from '@/core/appState/customSkill';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { CUSTOM_SKILLS, UNREADABLE_CUSTOM_SKILLS } from '@/core/storage/deviceStorageRegistry';

export const CUSTOM_SKILLS_KEY = CUSTOM_SKILLS.name;

export interface CustomSkillsStore {
  load(): Promise<void>;
  change(compute: (current: CustomSkill[]) => CustomSkill[]): Promise<void>;
  reset(): void;
}

/**
 * The user's own skills with their write queue. While the stored list could not be read, no write
 * runs: each change first reads again, so a passing storage failure cannot replace the stored list
 * with a shorter one.
 */
export function createCustomSkillsStore(publish: (skills: CustomSkill[]) => void): CustomSkillsStore {
  const enqueue = <T>(job: () => Promise<T>) => deviceStorage.queue.run([CUSTOM_SKILLS.name], job);
  let current: CustomSkill[] = [];
  let hasStoredList = false;

  // A stored text that is no skill list reads as none, and the next change would write over it:
  // it is kept aside first, and no write runs until that has worked.
  async function readStoredList(): Promise<void> {
    const stored = await deviceStorage.readStored(CUSTOM_SKILLS);
    if (stored.kind === 'unreadable') await deviceStorage.write(UNREADABLE_CUSTOM_SKILLS, stored.text);
    current = stored.value;
    hasStoredList = true;
    publish(current);
  }

  return {
    load: () =>
      enqueue(async () => {
        try {
          await readStoredList();
        } catch (error) {
          mobileLogger.warn('mobile.app_context.skills_load_failed', error);
        }
      }),
    change: (compute) =>
      enqueue(async () => {
        try {
          if (!hasStoredList) await readStoredList();
          const next = compute(current);
          await deviceStorage.write(CUSTOM_SKILLS, next);
          current = next;
          publish(next);
        } catch (error) {
          mobileLogger.warn('mobile.app_context.skills_write_failed', error);
          throw error;
        }
      }),
    reset() {
      current = [];
      hasStoredList = true;
      publish(current);
    },
  };
}
