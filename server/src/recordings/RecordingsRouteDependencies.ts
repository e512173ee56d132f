import type { Kysely } from 'kysely';

import type { RecordingAudioStore } from './createRecordingAudioStore';
import type { DamoraAuth } from '../auth/createAuth';
import type { AppDatabase } from '../db/AppDatabase';
import type { TranscriptionJobs } from './transcription/createTranscriptionJobs';

export interface RecordingsRouteDependencies {
  auth: DamoraAuth;
  db: Kysely<AppDatabase>;
  publicBaseURL: string;
  audioStore: RecordingAudioStore;
  audioMaxBytes: number;
  jobs: TranscriptionJobs;
  now: () => Date;
}
