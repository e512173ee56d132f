/*
 * Wires the recordings feature onto a Hono app. One dependency object is built from the options
 * and handed to both the library routes and the mobile routes, so the two groups work on the same
 * database, audio store, job runner and clock. The upload slots are made here, once for each
 * mount, instead of being passed in.
 */
import type { Hono } from 'hono';
import type { Kysely } from 'kysely';

import type { RecordingAudioStore } from './createRecordingAudioStore';
import { createUploadSlots } from './createUploadSlots';
import { mountMobileRecordingRoutes } from './mountMobileRecordingRoutes';
import { mountRecordingLibraryRoutes } from './mountRecordingLibraryRoutes';
import type { RecordingsConfig } from './recordingsConfig';
import type { DamoraAuth } from '../auth/createAuth';
import type { AppDatabase } from '../db/AppDatabase';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import type { StorageFloor } from '../storage/storageFloor';
import type { TranscriptionJobs } from './transcription/createTranscriptionJobs';

export interface RecordingRoutesOptions {
  auth: DamoraAuth;
  db: Kysely<AppDatabase>;
  organizations: OrganizationDirectory;
  publicBaseURL: string;
  config: RecordingsConfig;
  audioStore: RecordingAudioStore;
  storageFloor: StorageFloor;
  jobs: TranscriptionJobs;
  now?: () => Date;
}

/** Mounts the recordings routes with their audio store and transcription jobs. */
export function mountRecordingRoutes(app: Hono, options: RecordingRoutesOptions): void {
  const {
    auth,
    db,
    organizations,
    publicBaseURL,
    config,
    audioStore,
    storageFloor,
    jobs,
    now = () => new Date(),
  } = options;
  // Both route groups must receive this one object: slots made separately in each group would each
  // apply the upload limit on their own.
  const uploadSlots = createUploadSlots(config.accountLimits.concurrentUploads);
  const deps = { auth, db, organizations, publicBaseURL, config, audioStore, storageFloor, uploadSlots, jobs, now };
  mountRecordingLibraryRoutes(app, deps);
  mountMobileRecordingRoutes(app, deps);
}
