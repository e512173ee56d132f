import path from 'node:path';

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

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  databaseURL: string | undefined;
  /** The address the server is reached at; the auth library builds its cookies and origin check on it. */
  publicBaseURL: string;
  /** Web origins besides `publicBaseURL` and the app scheme that may send signed-in requests. */
  trustedOrigins: string[];
  /** Signs session cookies; when unset a random one is kept in the data directory. */
  authSecret: string | undefined;
  otpSendLimits: OtpSendLimits;
  recordings: RecordingsConfig;
  recordingDevices: RecordingDevicesConfig;
}

const ALL_INTERFACES = new Set(['0.0.0.0', '::', '']);

function readWholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  const value = Number(raw ?? fallback);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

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

export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = readWholeNumber(env, 'PORT', 9433, 0, 65535);
  const host = env.HOST ?? '127.0.0.1';
  const dataDir = path.resolve(env.DATA_DIR ?? 'data');
  return {
    host,
    port,
    dataDir,
    webDir: path.resolve(env.WEB_DIR ?? 'dist'),
    databaseURL: env.DATABASE_URL || undefined,
    publicBaseURL: (env.PUBLIC_BASE_URL || defaultPublicBaseURL(host, port)).replace(/\/+$/, ''),
    trustedOrigins: readList(env.TRUSTED_ORIGINS),
    authSecret: env.AUTH_SECRET || undefined,
    otpSendLimits: {
      resendIntervalSeconds: readWholeNumber(env, 'OTP_RESEND_INTERVAL_SECONDS', 60, 0, 3600),
      perPhonePerHour: readWholeNumber(env, 'OTP_SENDS_PER_PHONE_PER_HOUR', 5, 1, 100_000),
      perAddressPerHour: readWholeNumber(env, 'OTP_SENDS_PER_ADDRESS_PER_HOUR', 20, 1, 100_000),
    },
    recordings: readRecordingsConfig(env, dataDir),
    recordingDevices: readRecordingDevicesConfig(env, dataDir),
  };
}
