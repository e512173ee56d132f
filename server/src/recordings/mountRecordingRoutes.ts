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
import { createTranscriptionJobs, type TranscriptionJobs } from './transcription/createTranscriptionJobs';
import type { TranscriptionProvider } from './transcription/TranscriptionProvider';

export interface RecordingRoutesOptions {
  auth: DamoraAuth;
  db: Kysely<AppDatabase>;
  organizations: OrganizationDirectory;
  publicBaseURL: string;
  config: RecordingsConfig;
  audioStore: RecordingAudioStore;
  transcriptionProvider: TranscriptionProvider;
  now?: () => Date;
}

/** Mounts the recordings routes with their audio store and transcription jobs. */
export function mountRecordingRoutes(app: Hono, options: RecordingRoutesOptions): TranscriptionJobs {
  const { auth, db, organizations, publicBaseURL, config, audioStore, now = () => new Date() } = options;
  const jobs = createTranscriptionJobs({
    db,
    provider: options.transcriptionProvider,
    audioStore,
    maxRunningPerAccount: config.accountLimits.runningTranscriptions,
    transcriptMaxBytes: config.transcriptMaxBytes,
    now,
  });
  const uploadSlots = createUploadSlots(config.accountLimits.concurrentUploads);
  const deps = { auth, db, organizations, publicBaseURL, config, audioStore, uploadSlots, jobs, now };
  mountRecordingLibraryRoutes(app, deps);
  mountMobileRecordingRoutes(app, deps);
  return jobs;
}
