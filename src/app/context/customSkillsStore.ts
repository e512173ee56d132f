import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CustomSkill } from '@/core/appState/customSkill';
import { createKeyedSerialQueue } from '@/core/async/keyedSerialQueue';
import { mobileLogger } from '@/core/logger/mobileLogger';

export const CUSTOM_SKILLS_KEY = 'ai.damora.customSkills';

export interface CustomSkillsStore {
  load(): Promise<void>;
  change(compute: (current: CustomSkill[]) => CustomSkill[]): Promise<void>;
  reset(): void;
}

function parseStoredSkills(text: string | null): CustomSkill[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as CustomSkill[];
    mobileLogger.warn('mobile.app_context.skills_load_failed', new Error('Stored skills are not a list'));
  } catch (error) {
    mobileLogger.warn('mobile.app_context.skills_load_failed', error);
  }
  return [];
}

/**
 * The user's own skills with their write queue. While the stored list could not be read, no write
 * runs: each change first reads again, so a passing storage failure cannot replace the stored list
 * with a shorter one.
 */
export function createCustomSkillsStore(publish: (skills: CustomSkill[]) => void): CustomSkillsStore {
  const queue = createKeyedSerialQueue();
  const enqueue = <T>(job: () => Promise<T>) => queue.run([CUSTOM_SKILLS_KEY], job);
  let current: CustomSkill[] = [];
  let hasStoredList = false;

  async function readStoredList(): Promise<void> {
    const text = await AsyncStorage.getItem(CUSTOM_SKILLS_KEY);
    current = parseStoredSkills(text);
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
          await AsyncStorage.setItem(CUSTOM_SKILLS_KEY, JSON.stringify(next));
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
