import { StoredAgentChatSessionSchema } from '@/contracts/deviceStorage/agentChatSessionStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { AGENT_CHAT_SESSIONS, LEGACY_AGENT_CHAT_SESSIONS } from '@/core/storage/deviceStorageRegistry';
import type { StorageKeyName } from '@/core/storage/storageEntries';

import { dropAgentChatPictures } from './agentChatPictureCopies';
import { sessionPictureAddresses } from './agentChatPictures';
import type { AgentChatMessage, AgentChatSession } from './agentChatRecords';
import type { AgentMessage } from './agentRecords';

export const MAX_AGENT_SESSIONS = 20;
const TITLE_LENGTH = 18;
const PREVIEW_LENGTH = 48;
const UNTITLED_SESSION = '新的会话';
const ELLIPSIS = '...';

export type AgentSessionOwner = string | null | undefined;

export function agentSessionsStorageKey(owner: AgentSessionOwner): string {
  return AGENT_CHAT_SESSIONS.key(owner).name;
}

function compact(text: string, length: number): string {
  const folded = text.replace(/\s+/gu, ' ').trim();
  return folded.length > length ? `${folded.slice(0, length)}${ELLIPSIS}` : folded;
}

export function compactTitle(text: string): string {
  return compact(text, TITLE_LENGTH);
}

export function compactPreview(text: string): string {
  return compact(text, PREVIEW_LENGTH);
}

export function isAgentChatSession(value: unknown): value is AgentChatSession {
  return StoredAgentChatSessionSchema.safeParse(value).success;
}

/** A session of the given turns and messages, titled and previewed from them, stamped now. */
export function createAgentChatSession(input: {
  conversation: AgentMessage[];
  id: string;
  messages: AgentChatMessage[];
}): AgentChatSession {
  const firstUser = input.messages.find((message) => message.role === 'user');
  const lastVisible = [...input.messages].reverse().find((message) => message.text.trim().length > 0);
  const title = compactTitle(firstUser === undefined ? UNTITLED_SESSION : firstUser.text);
  return {
    conversation: input.conversation,
    id: input.id,
    messages: input.messages,
    preview: compactPreview(lastVisible === undefined ? title : lastVisible.text),
    title,
    updatedAt: new Date().toISOString(),
  };
}

// An earlier version kept one list for whoever used the phone; it can only belong to a signed-in
// account, so it never moves into the list that the next signed-out user would see.
function isSignedInOwner(owner: AgentSessionOwner): owner is string {
  return typeof owner === 'string' && owner.length > 0;
}

/** Moves the old unscoped list's text under `targetKey` and removes it; null when there was none. */
export async function migrateLegacySessions(targetKey: StorageKeyName): Promise<string | null> {
  const legacy = await deviceStorage.readText(LEGACY_AGENT_CHAT_SESSIONS);
  if (legacy === null || legacy.length === 0) return null;
  await deviceStorage.writeText(targetKey, legacy);
  await deviceStorage.remove(LEGACY_AGENT_CHAT_SESSIONS);
  mobileLogger.info('mobile.agent_session.legacy_cache_migrated');
  return legacy;
}

function byNewest(left: AgentChatSession, right: AgentChatSession): number {
  const a = typeof left.updatedAt === 'string' ? left.updatedAt : '';
  const b = typeof right.updatedAt === 'string' ? right.updatedAt : '';
  if (a === b) return 0;
  return a > b ? -1 : 1;
}

async function readSessions(owner: AgentSessionOwner): Promise<AgentChatSession[]> {
  const key = AGENT_CHAT_SESSIONS.key(owner);
  let stored = await deviceStorage.readStored(key);
  if (stored.kind === 'none' && isSignedInOwner(owner)) stored = key.check(await migrateLegacySessions(key));
  if (stored.kind === 'unreadable') {
    await deviceStorage.remove(key);
    return [];
  }
  return stored.kind === 'read' ? stored.value.filter(isAgentChatSession).sort(byNewest) : [];
}

// Every read-modify-write of one owner's list runs in the storage queue under the owner's key, so
// two chat screens saving at once cannot lose a save, and the account wipe waits for them.
function serialised<T>(owner: AgentSessionOwner, task: () => Promise<T>): Promise<T> {
  const names = [agentSessionsStorageKey(owner)];
  if (isSignedInOwner(owner)) names.push(LEGACY_AGENT_CHAT_SESSIONS.name);
  return deviceStorage.queue.run(names, task);
}

/** The owner's stored sessions, newest first; [] when there are none. */
export function listAgentChatSessions(owner: AgentSessionOwner): Promise<AgentChatSession[]> {
  return serialised(owner, () => readSessions(owner));
}

/** Removes the kept pictures of the sessions the list no longer keeps, those it still names excepted. */
function dropPicturesOfLeftSessions(left: readonly AgentChatSession[], kept: readonly AgentChatSession[]): void {
  const stillNamed = sessionPictureAddresses(kept);
  const unnamed = [...sessionPictureAddresses(left)].filter((uri) => !stillNamed.has(uri));
  if (unnamed.length === 0) return;
  dropAgentChatPictures(unnamed).catch((error: unknown) =>
    mobileLogger.warn('mobile.agent_session.picture_remove_failed', error, { count: unnamed.length }),
  );
}

/** Saves the session first in the owner's list, replacing an older copy, and keeps the 20 first. */
export function upsertAgentChatSession(
  session: AgentChatSession,
  owner: AgentSessionOwner,
): Promise<AgentChatSession[]> {
  return serialised(owner, async () => {
    const stored = await readSessions(owner);
    const next = [session, ...stored.filter((entry) => entry.id !== session.id)].slice(0, MAX_AGENT_SESSIONS);
    await deviceStorage.write(AGENT_CHAT_SESSIONS.key(owner), next);
    const keptIds = new Set(next.map((entry) => entry.id));
    dropPicturesOfLeftSessions(
      stored.filter((entry) => !keptIds.has(entry.id)),
      next,
    );
    return next;
  });
}

/** Removes the owner's sessions and the old unscoped list in one multi-key removal. */
export function clearAgentChatSessions(owner: AgentSessionOwner): Promise<void> {
  const key = AGENT_CHAT_SESSIONS.key(owner);
  return deviceStorage.queue.run([key.name, LEGACY_AGENT_CHAT_SESSIONS.name], () =>
    deviceStorage.remove(key, LEGACY_AGENT_CHAT_SESSIONS),
  );
}
