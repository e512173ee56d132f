// What the benchmarks that start their own server share: the app's JSON headers, reading a server
// process's memory and its peak, and signing in with a code read from the development SMS outbox.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SMS_OUTBOX_FILE_NAME } from '../../../server/src/sms/createOutboxSmsSender';

export const JSON_HEADERS = { 'content-type': 'application/json', 'expo-origin': 'damora://' };

function statusMiB(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const kib = Number(
    new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1],
  );
  return kib / 1024;
}

/** The process's resident memory in MiB, as the kernel counts it now. */
export function residentMemoryMiB(pid: number): number {
  return statusMiB(pid, 'VmRSS');
}

/** The process's highest resident memory in MiB since it started or since `resetPeakResidentMemory`. */
export function peakResidentMemoryMiB(pid: number): number {
  return statusMiB(pid, 'VmHWM');
}

/** Starts the kernel's high-water mark of the process's resident memory again from what it holds now. */
export function resetPeakResidentMemory(pid: number): void {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

function postJSON(baseURL: string, route: string, body: unknown): Promise<Response> {
  return fetch(`${baseURL}${route}`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
}

/** Signs a phone number in with the newest code sent to it, and gives the session cookie's pair. */
export async function signIn(baseURL: string, dataDir: string, phoneNumber: string): Promise<string> {
  const sent = await postJSON(baseURL, '/api/auth/phone-number/send-otp', { phoneNumber });
  if (!sent.ok) throw new Error(`Sending a code failed with ${sent.status}`);
  const lines = readFileSync(path.join(dataDir, SMS_OUTBOX_FILE_NAME), 'utf8').trim().split('\n');
  const entries = lines.map((line) => JSON.parse(line) as { phoneNumber: string; text: string }).reverse();
  const code = entries.find((message) => message.phoneNumber === phoneNumber)?.text.match(/\b\d{6}\b/)?.[0];
  const verified = await postJSON(baseURL, '/api/auth/phone-number/verify', { phoneNumber, code });
  const cookie = verified.headers.getSetCookie().find((line) => line.startsWith('damora.session_token='));
  if (!verified.ok || cookie === undefined) throw new Error(`Signing in failed with ${verified.status}`);
  return cookie.split(';')[0];
}
