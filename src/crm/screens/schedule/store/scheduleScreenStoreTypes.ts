/*
 * Describes what the Schedule's store needs from outside and what it offers the screen. The slice
 * takes the dependencies and returns the state, and the store, setter and getter types derive from
 * that state.
 */
import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { ScheduleSection } from '@/contracts/deviceStorage/scheduleCacheStorage';
import type { ManualSchedule } from '@/contracts/manualSchedules/manualScheduleContracts';
import type { MainTabsScheduleCopy } from '@/core/copy/mainTabsCopy';

export interface ScheduleScreenDependencies {
  appLanguage: AppLanguage;
  /** The signed-in user's id, or none. */
  getAuthSession(): Promise<{ user: { id: string } } | null>;
  /**
   * The items are `unknown` because their shape is not checked here; the slice casts them to
   * `CrmActivity`, whose readers allow for gaps.
   */
  listCrmInteractions(ownerUserId?: string): Promise<unknown[]>;
  loadManualSchedules(): Promise<ManualSchedule[]>;
  saveManualSchedules(schedules: readonly ManualSchedule[]): Promise<void>;
  /**
   * Null means that there is no cached copy, which a refresh failure treats differently from
   * cached sections without entries.
   */
  loadScheduleCache(): Promise<ScheduleSection[] | null>;
  saveScheduleCache(sections: readonly ScheduleSection[]): Promise<void>;
  navigateBack(): void;
  createScheduleId(): string;
  now(): Date;
}

export interface ScheduleScreenState {
  appLanguage: AppLanguage;
  copy: MainTabsScheduleCopy;
  /**
   * Empty until a load or a save sets it, then one item per section.
   */
  sections: ScheduleSection[];
  isLoading: boolean;
  /**
   * True while the sections shown come from the cache and not from the server.
   */
  fromCache: boolean;
  isComposing: boolean;
  isComposeSaving: boolean;
  /**
   * An empty string means no error.
   */
  composeError: string;

  load(): Promise<void>;
  handleBackPress(): void;
  handleNewPress(): void;
  handleComposeClosePress(): void;
  handleComposeRequestClose(): void;
  /** Saves a new entry of the user's own; answers whether it was saved. */
  handleComposeSubmit(values: { title: string; notes: string }): Promise<boolean>;
}

export type ScheduleScreenStore = StoreApi<ScheduleScreenState>;
export type SetScheduleState = ScheduleScreenStore['setState'];
export type GetScheduleState = ScheduleScreenStore['getState'];
