import type { Kysely } from 'kysely';

import type { AiProvider } from './ai/AiProvider';
import { createAiProvider } from './ai/createAiProvider';
import { createAuth, type DamoraAuth } from './auth/createAuth';
import { createGuestSignInLimiter, type GuestSignInLimiter } from './auth/createGuestSignInLimiter';
import { readAuthSecret } from './auth/readAuthSecret';
import type { AppDatabase } from './db/AppDatabase';
import { migrateDatabase } from './db/migrateDatabase';
import { openDatabase } from './db/openDatabase';
import { prepareDataDir } from './db/prepareDataDir';
import { createDocumentLinkSigner, type DocumentLinkSigner } from './documents/createDocumentLinkSigner';
import { createApiKeySeal, type ApiKeySeal } from './integrations/getSeed/createApiKeySeal';
import { fileOrganizationDirectory, type OrganizationDirectory } from './organizations/readOrganizationDirectory';
import { createOtpSendLimiter, type OtpSendLimiter } from './otp/createOtpSendLimiter';
import { createSandboxOrderSigner, type SandboxOrderSigner } from './payments/createSandboxOrderSigner';
import { createVoiceSocketRegistry, type VoiceSocketRegistry } from './practice/voice/voiceSocketRegistry';
import { createRateLimitWindows, type RateLimitWindows } from './rateLimit/createRateLimitWindows';
import { createRecordingAudioStore, type RecordingAudioStore } from './recordings/createRecordingAudioStore';
import { createTranscriptionJobs, type TranscriptionJobs } from './recordings/transcription/createTranscriptionJobs';
import { createTranscriptionProvider } from './recordings/transcription/createTranscriptionProvider';
import type { TranscriptionProvider } from './recordings/transcription/TranscriptionProvider';
import type { ServerConfig } from './serverConfig';
import { createOutboxSmsSender } from './sms/createOutboxSmsSender';
import type { SmsSender } from './sms/SmsSender';
import { createStorageFloor, type FreeSpaceReader, type StorageFloor } from './storage/storageFloor';

export interface ServerBackend {
  db: Kysely<AppDatabase>;
  auth: DamoraAuth;
  /** Where every limiter counts: in the database, shared by all processes on it. */
  rateLimitWindows: RateLimitWindows;
  otpSendLimiter: OtpSendLimiter;
  guestSignInLimiter: GuestSignInLimiter;
  audioStore: RecordingAudioStore;
  /** What the data directory's disk keeps free, checked before uploads and generated documents are stored. */
  storageFloor: StorageFloor;
  transcriptionJobs: TranscriptionJobs;
  aiProvider: AiProvider;
  /** Seals the outside service's API keys under a key derived from the same server secret as the sessions. */
  apiKeySeal: ApiKeySeal;
  /** Signs the addresses of document files under a key derived from the server secret. */
  documentLinks: DocumentLinkSigner;
  /** Signs the payment sandbox's order texts under a key derived from the server secret. */
  sandboxOrders: SandboxOrderSigner;
  /** Every account's organization memberships, for the organization list and the organization check. */
  organizations: OrganizationDirectory;
  /** The open voice practice sockets, closed with what they belong to. */
  voiceSockets: VoiceSocketRegistry;
  /** Settles once the tables exist; requests under /api wait for it. */
  ready: Promise<void>;
  /** Jobs made beside the backend (analyses, documents) that `close` lets go of too. */
  releaseOnClose(jobs: { release(): Promise<void> }): void;
  close(): Promise<void>;
}

export interface ServerBackendOverrides {
  smsSender?: SmsSender;
  transcriptionProvider?: TranscriptionProvider;
  aiProvider?: AiProvider;
  now?: () => number;
  freeSpace?: FreeSpaceReader;
}

export function createServerBackend(config: ServerConfig, overrides: ServerBackendOverrides = {}): ServerBackend {
  prepareDataDir(config.dataDir);
  const { db, kind } = openDatabase(config.dataDir, config.databaseURL, config.databasePoolSize);
  const secret = readAuthSecret(config.dataDir, config.authSecret);
  const voiceSockets = createVoiceSocketRegistry();
  const deps = {
    db,
    databaseKind: kind,
    secret,
    publicBaseURL: config.publicBaseURL,
    trustedOrigins: config.trustedOrigins,
    smsSender: overrides.smsSender ?? createOutboxSmsSender(config.dataDir),
    onSessionEnded: (sessionId: string) => voiceSockets.closeForAuthSession(sessionId),
  };
  const auth = createAuth(deps);
  const ready = migrateDatabase(db, kind);
  // The failure is reported by whoever awaits `ready`; this keeps it from counting as unhandled.
  ready.catch(() => undefined);
  const rateLimitWindows = createRateLimitWindows(db);
  const audioStore = createRecordingAudioStore(config.recordings.audioDir, config.recordings.audioMaxBytes);
  const transcriptionJobs = createTranscriptionJobs({
    db,
    provider: overrides.transcriptionProvider ?? createTranscriptionProvider(config.recordings.transcription),
    audioStore,
    maxRunningPerAccount: config.recordings.accountLimits.runningTranscriptions,
    transcriptMaxBytes: config.recordings.transcriptMaxBytes,
  });
  const releasedOnClose: { release(): Promise<void> }[] = [transcriptionJobs];
  return {
    db,
    auth,
    rateLimitWindows,
    otpSendLimiter: createOtpSendLimiter(rateLimitWindows, config.otpSendLimits, overrides.now),
    guestSignInLimiter: createGuestSignInLimiter(rateLimitWindows, config.guestSignInLimits, overrides.now),
    audioStore,
    storageFloor: createStorageFloor(config.dataDir, config.dataDirMinFreeBytes, overrides.freeSpace),
    transcriptionJobs,
    aiProvider: overrides.aiProvider ?? createAiProvider(config.ai.provider),
    apiKeySeal: createApiKeySeal(secret),
    documentLinks: createDocumentLinkSigner(secret),
    sandboxOrders: createSandboxOrderSigner(secret),
    organizations: fileOrganizationDirectory(config.organizationsFile),
    voiceSockets,
    ready,
    releaseOnClose: (jobs) => {
      releasedOnClose.push(jobs);
    },
    close: async () => {
      await ready.catch(() => undefined);
      // Jobs this process was running are another process's to take over at once.
      await Promise.all(releasedOnClose.map((jobs) => jobs.release().catch(() => undefined)));
      await db.destroy();
    },
  };
}
