import path from 'node:path';

import { readAgentLimits, type AgentLimits } from './agent/agentLimits';
import { readAiConfig, type AiConfig } from './ai/aiConfig';
import { readSalesAnalysisLimits, type SalesAnalysisLimits } from './analyses/salesAnalysisLimits';
import { readWholeNumberSetting } from './config/readWholeNumberSetting';
import { readCrmLimits, type CrmLimits } from './crm/crmLimits';
import { DEFAULT_DATABASE_POOL_SIZE } from './db/openDatabase';
import {
  readDocumentGenerationLimits,
  readDocumentUploadLimits,
  type DocumentGenerationLimits,
  type DocumentUploadLimits,
} from './documents/documentsConfig';
import { readFeedbackConfig, type FeedbackConfig } from './feedback/feedbackConfig';
import { organizationsFileOf } from './organizations/organizationsConfig';
import { readPaymentsConfig, type PaymentsConfig } from './payments/paymentsConfig';
import { readPracticeLimits, type PracticeLimits } from './practice/practiceLimits';
import { practiceScenariosFileOf } from './practice/practiceScenarios';
import { readVoiceConfig, type VoiceConfig } from './practice/voice/voiceConfig';
import { readRecordingDevicesConfig, type RecordingDevicesConfig } from './recordingDevices/recordingDevicesConfig';
import { readRecordingsConfig, type RecordingsConfig } from './recordings/recordingsConfig';

export interface OtpSendLimits {
  /** Shortest wait between two codes sent to one phone number. */
  resendIntervalSeconds: number;
  /** Codes one phone number may receive per hour. */
  perPhonePerHour: number;
  /** Codes one client address may ask for per hour, whatever the numbers. */
  perAddressPerHour: number;
}

export interface GuestSignInLimits {
  /** Guest sign-ins one client address may make per hour, whatever the devices. */
  perAddressPerHour: number;
  /** Guest sign-ins one device hash may make per hour. */
  perDevicePerHour: number;
}

/** How long the HTTP server waits on a client before it drops the connection. */
export interface HttpTimeouts {
  /** For the whole request head. */
  headersMs: number;
  /** For the whole request, body included. */
  requestMs: number;
  /** For a connection on which nothing moves either way. */
  idleMs: number;
}

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  databaseURL: string | undefined;
  /** The most PostgreSQL connections this process opens. */
  databasePoolSize: number;
  /** The address the server is reached at; the auth library builds its cookies and origin check on it. */
  publicBaseURL: string;
  /** Web origins besides `publicBaseURL` and the app scheme that may send signed-in requests. */
  trustedOrigins: string[];
  /** Signs session cookies; when unset a random one is kept in the data directory. */
  authSecret: string | undefined;
  /** The free space the data directory's disk keeps; below it uploads and generated documents are refused. */
  dataDirMinFreeBytes: number;
  otpSendLimits: OtpSendLimits;
  guestSignInLimits: GuestSignInLimits;
  httpTimeouts: HttpTimeouts;
  recordings: RecordingsConfig;
  recordingDevices: RecordingDevicesConfig;
  documentUploads: DocumentUploadLimits;
  documentGenerations: DocumentGenerationLimits;
  /** The organizations and their members by phone number (see the README), read at every look-up. */
  organizationsFile: string;
  /** The published practice scenarios (see the README), read at every look-up. */
  practiceScenariosFile: string;
  crmLimits: CrmLimits;
  practiceLimits: PracticeLimits;
  ai: AiConfig;
  agentLimits: AgentLimits;
  salesAnalysisLimits: SalesAnalysisLimits;
  voice: VoiceConfig;
  payments: PaymentsConfig;
  feedback: FeedbackConfig;
}

const ALL_INTERFACES = new Set(['0.0.0.0', '::', '']);

function readList(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

function defaultPublicBaseURL(host: string, port: number): string {
  const reachableHost = ALL_INTERFACES.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${reachableHost}:${port}`;
}

function readHttpTimeouts(env: NodeJS.ProcessEnv): HttpTimeouts {
  const requestMs = readWholeNumberSetting(env, 'SERVER_REQUEST_TIMEOUT_MS', 120_000, 1_000, 3_600_000);
  // The server refuses a head time-out longer than the one for the whole request.
  const headersMs = readWholeNumberSetting(
    env,
    'SERVER_HEADERS_TIMEOUT_MS',
    Math.min(10_000, requestMs),
    1_000,
    requestMs,
  );
  return {
    headersMs,
    requestMs,
    idleMs: readWholeNumberSetting(env, 'SERVER_IDLE_TIMEOUT_MS', 60_000, 1_000, 3_600_000),
  };
}

export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = readWholeNumberSetting(env, 'PORT', 9433, 0, 65535);
  const host = env.HOST ?? '127.0.0.1';
  const dataDir = path.resolve(env.DATA_DIR ?? 'data');
  return {
    host,
    port,
    dataDir,
    webDir: path.resolve(env.WEB_DIR ?? 'dist'),
    databaseURL: env.DATABASE_URL || undefined,
    databasePoolSize: readWholeNumberSetting(env, 'DATABASE_POOL_SIZE', DEFAULT_DATABASE_POOL_SIZE, 1, 1000),
    publicBaseURL: (env.PUBLIC_BASE_URL || defaultPublicBaseURL(host, port)).replace(/\/+$/, ''),
    trustedOrigins: readList(env.TRUSTED_ORIGINS),
    authSecret: env.AUTH_SECRET || undefined,
    dataDirMinFreeBytes: readWholeNumberSetting(env, 'DATA_DIR_MIN_FREE_BYTES', 1024 ** 3, 0, Number.MAX_SAFE_INTEGER),
    otpSendLimits: {
      resendIntervalSeconds: readWholeNumberSetting(env, 'OTP_RESEND_INTERVAL_SECONDS', 60, 0, 3600),
      perPhonePerHour: readWholeNumberSetting(env, 'OTP_SENDS_PER_PHONE_PER_HOUR', 5, 1, 100_000),
      perAddressPerHour: readWholeNumberSetting(env, 'OTP_SENDS_PER_ADDRESS_PER_HOUR', 20, 1, 100_000),
    },
    guestSignInLimits: {
      perAddressPerHour: readWholeNumberSetting(env, 'GUEST_SIGN_INS_PER_ADDRESS_PER_HOUR', 20, 1, 100_000),
      perDevicePerHour: readWholeNumberSetting(env, 'GUEST_SIGN_INS_PER_DEVICE_PER_HOUR', 10, 1, 100_000),
    },
    httpTimeouts: readHttpTimeouts(env),
    recordings: readRecordingsConfig(env, dataDir),
    recordingDevices: readRecordingDevicesConfig(env, dataDir),
    documentUploads: readDocumentUploadLimits(env),
    documentGenerations: readDocumentGenerationLimits(env),
    organizationsFile: organizationsFileOf(env, dataDir),
    practiceScenariosFile: practiceScenariosFileOf(env, dataDir),
    crmLimits: readCrmLimits(env),
    practiceLimits: readPracticeLimits(env),
    ai: readAiConfig(env),
    agentLimits: readAgentLimits(env),
    salesAnalysisLimits: readSalesAnalysisLimits(env),
    voice: readVoiceConfig(env),
    payments: readPaymentsConfig(env),
    feedback: readFeedbackConfig(env),
  };
}
