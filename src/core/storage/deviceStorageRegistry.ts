import { parseAppLanguage, type AppLanguage } from '@/contracts/common/appLanguages';
import { StoredAccountProfileSchema, type StoredAccountProfile } from '@/contracts/deviceStorage/accountProfileStorage';
import { FeedbackDraftSchema, type FeedbackDraft } from '@/contracts/deviceStorage/feedbackDraftStorage';
import {
  RecordingAnnotationSchema,
  type RecordingAnnotation,
} from '@/contracts/deviceStorage/recordingAnnotationStorage';
import {
  DEFAULT_RECORDING_DIAGNOSTICS,
  RecordingDiagnosticsStorageSchema,
  type RecordingDiagnostics,
} from '@/contracts/deviceStorage/recordingDiagnosticsStorage';
import {
  RecordingTranscriptSnapshotSchema,
  type RecordingTranscriptSnapshot,
} from '@/contracts/deviceStorage/recordingTranscriptSnapshotStorage';
import { SalesCoachSessionSchema, type SalesCoachSession } from '@/contracts/deviceStorage/salesCoachSessionStorage';
import { ScheduleCacheStorageSchema, type ScheduleSection } from '@/contracts/deviceStorage/scheduleCacheStorage';
import {
  ManualScheduleSchema,
  ManualScheduleStorageSchema,
  type ManualSchedule,
} from '@/contracts/manualSchedules/manualScheduleContracts';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';

import {
  kept,
  outsideStep,
  removed,
  removedForAccount,
  removedUnderPrefix,
  type AccountKeyFamily,
  type CheckedStorageKey,
  type KeyFamily,
  type StorageEntry,
  type StorageKey,
  type StorageKeyName,
} from './storageEntries';
import { checkedJSON, listOf, mapOf, readJSON, textKey } from './storageReaders';
import type { CustomSkill } from '../appState/customSkill';
import type { LanguagePreferenceSource } from '../language/languagePreferenceStorage';
import { mobileLogger } from '../logger/mobileLogger';

// The outside notes service's key pair, and what earlier versions kept beside it.
export const GETSEED_API_KEY = textKey('ai.damora.getseed.apiKey', { secret: true });
export const GETSEED_CLIENT_ID = textKey('ai.damora.getseed.clientId', { secret: true });
export const LEGACY_AI_PROVIDER: StorageKeyName = { name: 'ai.damora.aiProvider.provider', secret: false };
export const LEGACY_AI_PROVIDER_API_KEY: StorageKeyName = { name: 'ai.damora.aiProvider.apiKey', secret: true };
export const LEGACY_DEEPSEEK_API_KEY: StorageKeyName = { name: 'ai.damora.deepseek.apiKey', secret: true };
export const LEGACY_BACKEND_BASE_URL: StorageKeyName = { name: 'ai.damora.backend.baseURL', secret: false };

const SKILL_LIST = listOf<CustomSkill>();

// A text that is no list reads as none, and its owner keeps it aside before writing over it.
export const CUSTOM_SKILLS: CheckedStorageKey<CustomSkill[]> = {
  name: 'ai.damora.customSkills',
  secret: false,
  // The skills are kept as they were handed over; only the list itself is held to.
  ...checkedJSON({
    record: SKILL_LIST,
    fallback: [],
    onNotJSON: (error) => mobileLogger.warn('mobile.app_context.skills_load_failed', error),
    onRefused: () =>
      mobileLogger.warn('mobile.app_context.skills_load_failed', new Error('Stored skills are not a list')),
  }),
  encode: (skills) => JSON.stringify(skills),
};

/** A stored skills text that could not be read, kept aside so the next change cannot destroy it. */
export const UNREADABLE_CUSTOM_SKILLS = textKey('ai.damora.customSkills.unreadable');

export const RECORDING_DIAGNOSTICS: StorageKey<RecordingDiagnostics> = {
  name: 'ai.damora.recordingDiagnostics',
  secret: false,
  decode: (text) =>
    readJSON(text, {
      record: RecordingDiagnosticsStorageSchema,
      fallback: DEFAULT_RECORDING_DIAGNOSTICS,
      onNotJSON: (error) => mobileLogger.warn('mobile.app_context.recording_diagnostics_invalid', error),
    }),
  encode: ({ showSource, showStorageStatus }) => JSON.stringify({ showSource, showStorageStatus }),
};

/** The stored language: none when nothing (or an empty text) is stored, a code outside the list reads "zh-CN". */
export const APP_LANGUAGE: StorageKey<AppLanguage | undefined, AppLanguage> = {
  name: 'ai.damora.appLanguage.v1',
  secret: false,
  decode: (text) => (text === null || text.length === 0 ? undefined : parseAppLanguage(text)),
  encode: (language) => language,
};

export const APP_LANGUAGE_SOURCE: StorageKey<LanguagePreferenceSource> = {
  name: 'ai.damora.appLanguage.source.v1',
  secret: false,
  decode: (text) => (text === 'auto' ? 'auto' : 'manual'),
  encode: (source) => source,
};

/** The developer's simulated-offline switch: only the text "true" turns it on. */
export const NETWORK_OFFLINE: StorageKey<boolean> = {
  name: 'ai.damora.developer.networkOffline',
  secret: false,
  decode: (text) => text === 'true',
  encode: (enabled) => (enabled ? 'true' : 'false'),
};

export const ACTIVE_ORGANIZATION = textKey('damora.activeOrganizationId');
/** The account the stored organization was chosen under. */
export const ACTIVE_ORGANIZATION_ACCOUNT = textKey('damora.activeOrganizationAccountId');
/** An old plain copy of the session cookie that earlier versions left in key-value storage; only ever removed. */
export const LEGACY_SESSION_COOKIE: StorageKeyName = { name: 'ai.damora.auth.cookie', secret: false };
export const LAST_LOGIN_PHONE = textKey('ai.damora.auth.lastPhone');

const FALLBACK_HASH_PATTERN = /^[0-9a-f]{64}$/;

/** The identity kept on a phone whose device module gives none: 64 hexadecimal digits, read trimmed in lower case. */
export const FALLBACK_DEVICE_HASH: StorageKey<string | null, string> = {
  name: 'ai.damora.auth.fallback-device-hash',
  secret: false,
  decode: (text) => {
    const hash = (text ?? '').trim().toLowerCase();
    return FALLBACK_HASH_PATTERN.test(hash) ? hash : null;
  },
  encode: (hash) => hash,
};

interface AccountProfileValue {
  avatarUri: string;
  phoneNumber: string;
  wechatId: string;
}

/** The profile each account keeps on this device; "guest" stands for no user, an empty id stays empty. */
const ACCOUNT_PROFILE_PREFIX = 'ai.damora.account-profile:';

export const ACCOUNT_PROFILES = {
  prefix: ACCOUNT_PROFILE_PREFIX,
  secret: false,
  scope: 'account',
  key: (userId: string | null | undefined): StorageKey<StoredAccountProfile, AccountProfileValue> => ({
    name: `${ACCOUNT_PROFILE_PREFIX}${userId ?? 'guest'}`,
    secret: false,
    decode: (text) =>
      readJSON(text, {
        record: StoredAccountProfileSchema,
        fallback: {},
        onNotJSON: (error) => mobileLogger.warn('mobile.account_profile.invalid_stored_value', error),
      }),
    encode: ({ avatarUri, phoneNumber, wechatId }) => JSON.stringify({ avatarUri, phoneNumber, wechatId }),
  }),
} as const satisfies AccountKeyFamily;

/** The session cookie and cached session, kept by the auth client itself under names of its own. */
export const AUTH_CLIENT_ENTRIES = { prefix: 'damora', secret: true, scope: 'account' } as const satisfies KeyFamily;

/** One chat session list per owner: "guest" for no owner, the bare prefix for an empty id. */
const AGENT_CHAT_SESSIONS_PREFIX = 'ai.damora.agent.sessions.v2:';

const AGENT_CHAT_SESSION_LIST = listOf<unknown>();

const warnAgentChatSessions = (error: unknown) => mobileLogger.warn('mobile.agent_session.cache_invalid', error);

export const AGENT_CHAT_SESSIONS = {
  prefix: AGENT_CHAT_SESSIONS_PREFIX,
  secret: false,
  scope: 'account',
  // A text that is no list reads as unreadable, so the chat can drop it; which items count as
  // sessions is the chat's to decide.
  key: (owner: string | null | undefined): CheckedStorageKey<unknown[], null, readonly object[]> => ({
    name: `${AGENT_CHAT_SESSIONS_PREFIX}${encodeURIComponent(owner ?? 'guest')}`,
    secret: false,
    ...checkedJSON({
      record: AGENT_CHAT_SESSION_LIST,
      fallback: null,
      onNotJSON: warnAgentChatSessions,
      onRefused: () => warnAgentChatSessions(new Error('Stored agent sessions are not a list')),
    }),
    encode: (sessions) => JSON.stringify(sessions),
  }),
} as const satisfies AccountKeyFamily;
/** The unscoped list of an earlier version, moved under its owner's key on first read. */
export const LEGACY_AGENT_CHAT_SESSIONS: StorageKeyName = { name: 'ai.damora.agent.sessions', secret: false };

/**
 * The unfinished practice session of one account; every account's goes in the wipe. The prefix
 * itself is the one record for the whole device that earlier versions kept: whose it was is
 * unknown, so it is never read, only removed with the others.
 */
export const SALES_COACH_SESSIONS_PREFIX = 'ai.damora.salesCoach.activeSession.v1';
const SALES_COACH_SESSION_KEY_PREFIX = `${SALES_COACH_SESSIONS_PREFIX}:`;

export const SALES_COACH_SESSIONS = {
  prefix: SALES_COACH_SESSION_KEY_PREFIX,
  secret: false,
  scope: 'account',
  // A text that is not JSON reads as unreadable, for the practice to remove; a record without its
  // messages list, configuration or session id reads so too, quietly, and stays.
  key: (accountId: string | null | undefined): CheckedStorageKey<SalesCoachSession, null> => ({
    name: `${SALES_COACH_SESSION_KEY_PREFIX}${encodeURIComponent(accountId ?? 'guest')}`,
    secret: false,
    ...checkedJSON({
      record: SalesCoachSessionSchema,
      fallback: null,
      onNotJSON: (error) => mobileLogger.warn('mobile.sales_coach.session_parse_failed', error),
    }),
    encode: (session) => JSON.stringify(session),
  }),
} as const satisfies AccountKeyFamily;

export const PENDING_INVITE_CODE = textKey('ai.damora.invitation.pendingCode');

/**
 * The draft of a failed feedback submission, one per account: "guest" for no account, the id
 * URI-encoded. The wipe removes every account's, and a one-per-device draft under the bare prefix too.
 */
const FEEDBACK_DRAFTS_PREFIX = 'ai.damora.feedback.draft.v1';
const FEEDBACK_DRAFT_PREFIX = `${FEEDBACK_DRAFTS_PREFIX}:`;
const STORED_FEEDBACK_DRAFT = FeedbackDraftSchema.nullable();

export const FEEDBACK_DRAFTS = {
  prefix: FEEDBACK_DRAFT_PREFIX,
  secret: false,
  scope: 'account',
  key: (accountId: string | null | undefined): StorageKey<FeedbackDraft | null, FeedbackDraft> => ({
    name: `${FEEDBACK_DRAFT_PREFIX}${encodeURIComponent(accountId ?? 'guest')}`,
    secret: false,
    decode: (text) =>
      readJSON(text, {
        record: STORED_FEEDBACK_DRAFT,
        fallback: null,
        onNotJSON: (error) => mobileLogger.warn('mobile.feedback.draft_invalid', error),
      }),
    encode: ({ category, contact, content }) => JSON.stringify({ category, contact, content }),
  }),
} as const satisfies AccountKeyFamily;

export const RECORDINGS_STORAGE_PREFIX = 'ai.damora.recordings.';

const NOTE_LIST = listOf<RecordingNote>();
const DURATION_MAP = mapOf<string>();
const KEY_PEOPLE_MAP = mapOf<string[]>();
const STORED_SNAPSHOT = RecordingTranscriptSnapshotSchema.nullable();

const warnRecordingCacheJSON = (error: unknown) => mobileLogger.warn('mobile.recording_cache.json_invalid', error);

/** The phone-wide list of stripped recordings, newest first; its notes are taken as stored. */
export const RECORDING_NOTES: StorageKey<RecordingNote[]> = {
  name: 'ai.damora.recordings.notes',
  secret: false,
  decode: (text) => readJSON(text, { record: NOTE_LIST, fallback: [], onNotJSON: warnRecordingCacheJSON }),
  encode: (notes) => JSON.stringify(notes),
};

/** Note id → display duration text. */
export const RECORDING_DURATIONS: StorageKey<Record<string, string>> = {
  name: 'ai.damora.recordings.durations',
  secret: false,
  decode: (text) =>
    readJSON(text, {
      record: DURATION_MAP,
      fallback: {},
      onNotJSON: warnRecordingCacheJSON,
    }),
  encode: (durations) => JSON.stringify(durations),
};

/** Note id → the names the agent found. */
export const RECORDING_KEY_PEOPLE: StorageKey<Record<string, string[]>> = {
  name: 'ai.damora.recordings.keyPeople',
  secret: false,
  decode: (text) =>
    readJSON(text, {
      record: KEY_PEOPLE_MAP,
      fallback: {},
      onNotJSON: warnRecordingCacheJSON,
    }),
  encode: (keyPeople) => JSON.stringify(keyPeople),
};

/** The account whose server data the recording list, durations and key people above copy. */
export const RECORDING_CACHE_ACCOUNT = textKey('ai.damora.recordings.accountId');

const RECORDING_TRANSCRIPT_PREFIX = 'ai.damora.recordings.transcript.v1:';

/** One account's snapshot of one recording; both ids encoded as URI components, so the colons stay separators. */
export const RECORDING_TRANSCRIPT_SNAPSHOTS = {
  prefix: RECORDING_TRANSCRIPT_PREFIX,
  secret: false,
  scope: 'account',
  /** A blank or missing account id is no account; the closing colon keeps "u1" apart from "u10". */
  accountPrefix: (accountId: string | null | undefined): string | undefined => {
    const account = (accountId ?? '').trim();
    return account.length > 0 ? `${RECORDING_TRANSCRIPT_PREFIX}${encodeURIComponent(account)}:` : undefined;
  },
  /** Nothing is trimmed here: the operations decide what counts as an account. */
  key: (
    accountId: string,
    noteId: string,
  ): StorageKey<RecordingTranscriptSnapshot | null, RecordingTranscriptSnapshot> => ({
    name: `${RECORDING_TRANSCRIPT_PREFIX}${encodeURIComponent(accountId)}:${encodeURIComponent(noteId)}`,
    secret: false,
    decode: (text) =>
      readJSON(text, {
        record: STORED_SNAPSHOT,
        fallback: null,
        onNotJSON: warnRecordingCacheJSON,
      }),
    encode: (snapshot) => JSON.stringify(snapshot),
  }),
} as const;

/** The customer notes of one recording; the note id stands unencoded. */
const RECORDING_ANNOTATION_PREFIX = 'ai.damora.recordings.annotation.';

export const RECORDING_ANNOTATIONS = {
  prefix: RECORDING_ANNOTATION_PREFIX,
  secret: false,
  scope: 'device',
  key: (noteId: string): StorageKey<RecordingAnnotation | null, RecordingAnnotation> => ({
    name: `${RECORDING_ANNOTATION_PREFIX}${noteId}`,
    secret: false,
    decode: (text) =>
      readJSON(text, {
        record: RecordingAnnotationSchema,
        fallback: null,
        onNotJSON: (error) => mobileLogger.warn('mobile.recording_annotation.read_failed', error, { noteId }),
        onRefused: () =>
          mobileLogger.warn(
            'mobile.recording_annotation.invalid_shape',
            new Error('saved annotation has unexpected shape'),
            { noteId },
          ),
      }),
    encode: (annotation) => JSON.stringify(annotation),
  }),
} as const;

/** Written by earlier versions of the app; only ever deleted. */
export const LEGACY_RECORDING_DETAILS: StorageKeyName = { name: 'ai.damora.recordings.details', secret: false };
const LEGACY_RECORDING_DETAIL_PREFIX = 'ai.damora.recordings.detail.';

export const LEGACY_RECORDING_DETAIL = {
  prefix: LEGACY_RECORDING_DETAIL_PREFIX,
  secret: false,
  scope: 'device',
  key: (noteId: string): StorageKeyName => ({ name: `${LEGACY_RECORDING_DETAIL_PREFIX}${noteId}`, secret: false }),
} as const;

/** The Schedule's entries of each account's own, under the URI-encoded account id ("guest" for none). */
const MANUAL_SCHEDULES_PREFIX = 'ai.damora.schedule.manual.v1:';

function scheduleKeyName(prefix: string, accountId: string | null | undefined): string {
  return `${prefix}${encodeURIComponent(accountId ?? 'guest')}`;
}

const warnManualSchedules = (error: unknown) => mobileLogger.warn('mobile.schedule.manual_read_failed', error);

export const MANUAL_SCHEDULES = {
  prefix: MANUAL_SCHEDULES_PREFIX,
  secret: false,
  scope: 'account',
  // An unreadable list reads as empty; an item that is no entry is left out of what the list shows.
  key: (accountId: string | null | undefined): StorageKey<ManualSchedule[]> => ({
    name: scheduleKeyName(MANUAL_SCHEDULES_PREFIX, accountId),
    secret: false,
    decode: (text) =>
      readJSON(text, {
        record: ManualScheduleStorageSchema,
        fallback: [],
        onNotJSON: warnManualSchedules,
        onRefused: () => warnManualSchedules(new Error('Stored schedule entries are not a list')),
      }).flatMap((item) => {
        const entry = ManualScheduleSchema.safeParse(item);
        return entry.success ? [entry.data] : [];
      }),
    encode: (schedules) => JSON.stringify(schedules),
  }),
} as const satisfies AccountKeyFamily;

/** The Schedule's sections last built from each account's activities. */
const SCHEDULE_CACHE_PREFIX = 'ai.damora.schedule.cache.v1:';

const warnScheduleCache = (error: unknown) => mobileLogger.warn('mobile.schedule.cache_read_failed', error);

export const SCHEDULE_CACHE = {
  prefix: SCHEDULE_CACHE_PREFIX,
  secret: false,
  scope: 'account',
  key: (accountId: string | null | undefined): StorageKey<ScheduleSection[] | null, ScheduleSection[]> => ({
    name: scheduleKeyName(SCHEDULE_CACHE_PREFIX, accountId),
    secret: false,
    decode: (text) =>
      readJSON(text, {
        record: ScheduleCacheStorageSchema,
        fallback: null,
        onNotJSON: warnScheduleCache,
        onRefused: () => warnScheduleCache(new Error('The stored schedule cache has an unexpected shape')),
      }),
    encode: (sections) => JSON.stringify(sections),
  }),
} as const satisfies AccountKeyFamily;

/**
 * Every key the app keeps on the device, once. The account-data wipe starts one step for each
 * entry it removes, in this order (outside steps included), so a key registered here as removed
 * is wiped without the wipe naming it.
 */
export const DEVICE_STORAGE_REGISTRY = [
  outsideStep('clearCredentials', [
    GETSEED_API_KEY,
    LEGACY_AI_PROVIDER,
    LEGACY_AI_PROVIDER_API_KEY,
    LEGACY_DEEPSEEK_API_KEY,
    GETSEED_CLIENT_ID,
    LEGACY_BACKEND_BASE_URL,
  ]),
  removedForAccount(AGENT_CHAT_SESSIONS, [LEGACY_AGENT_CHAT_SESSIONS]),
  // The pictures the browser build kept for the account's chat sessions go with the sessions.
  outsideStep('clearChatPictures'),
  // Every account's draft, as clearFeedbackDraft() without an account removes them.
  removedUnderPrefix(FEEDBACK_DRAFTS_PREFIX, [FEEDBACK_DRAFTS]),
  removedUnderPrefix(RECORDINGS_STORAGE_PREFIX, [
    RECORDING_NOTES,
    RECORDING_DURATIONS,
    RECORDING_KEY_PEOPLE,
    RECORDING_CACHE_ACCOUNT,
    RECORDING_TRANSCRIPT_SNAPSHOTS,
    RECORDING_ANNOTATIONS,
    LEGACY_RECORDING_DETAILS,
    LEGACY_RECORDING_DETAIL,
  ]),
  removedUnderPrefix(SALES_COACH_SESSIONS_PREFIX, [SALES_COACH_SESSIONS]),
  // Every account's, not only the signed-in one's: each family's keys are all of its prefix.
  removedUnderPrefix(MANUAL_SCHEDULES.prefix, []),
  removedUnderPrefix(SCHEDULE_CACHE.prefix, []),
  outsideStep('clearRecorderCache'),
  // The files the customer notes kept of their attachments go with the notes.
  outsideStep('clearNoteAttachments'),
  removedForAccount(ACCOUNT_PROFILES),
  removed(LAST_LOGIN_PHONE),
  removed(CUSTOM_SKILLS),
  removed(UNREADABLE_CUSTOM_SKILLS),
  removed(RECORDING_DIAGNOSTICS),
  kept(APP_LANGUAGE),
  kept(APP_LANGUAGE_SOURCE),
  kept(NETWORK_OFFLINE),
  kept(PENDING_INVITE_CODE),
  kept(ACTIVE_ORGANIZATION),
  // Kept with the organization it names, so an organization chosen under one account never goes out for the next.
  kept(ACTIVE_ORGANIZATION_ACCOUNT),
  kept(FALLBACK_DEVICE_HASH),
  // The session read removes it; the session itself is the sign-out's.
  kept(LEGACY_SESSION_COOKIE),
  kept(AUTH_CLIENT_ENTRIES),
] as const satisfies readonly StorageEntry[];
