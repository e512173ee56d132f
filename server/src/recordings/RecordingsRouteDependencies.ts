/*
 * Gathers what the recording routes share, so that the phone's routes and the library routes take
 * one object and each picks the parts it needs.
 */
import type { Kysely } from 'kysely';

import type { RecordingAudioStore } from './createRecordingAudioStore';
import type { UploadSlots } from './createUploadSlots';
import type { RecordingsConfig } from './recordingsConfig';
import type { DamoraAuth } from '../auth/createAuth';
import type { AppDatabase } from '../db/AppDatabase';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import type { StorageFloor } from '../storage/storageFloor';
import type { TranscriptionJobs } from './transcription/createTranscriptionJobs';

export interface RecordingsRouteDependencies {
  auth: DamoraAuth;
  db: Kysely<AppDatabase>;
  organizations: OrganizationDirectory;
  publicBaseURL: string;
  config: RecordingsConfig;
  audioStore: RecordingAudioStore;
  /** Audio is stored only while the data directory's disk keeps its floor free. */
  storageFloor: StorageFloor;
  uploadSlots: UploadSlots;
  jobs: TranscriptionJobs;
  /**
   * Called anew for each write, so every stored time is that of its own request; a fixed Date
   * would go stale.
   */
  now: () => Date;
}
