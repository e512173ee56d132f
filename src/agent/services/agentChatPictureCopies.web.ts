import { localFileBlob } from '@/core/media/localFileBlob';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { AGENT_CHAT_SESSIONS } from '@/core/storage/deviceStorageRegistry';
import { keptCopyName } from '@/core/storage/keptFileNames';
import { keptFileAddress, keptFilePlace, keptFiles } from '@/core/storage/keptFiles';

import { sessionPictureAddresses } from './agentChatPictures';
import type { AgentSessionOwner } from './agentChatSessions';

// The picker's blob: address dies with the page; the chat keeps its own copy of each picked picture
// under this folder of the browser's kept files, one folder per owner of a session list.
const PICTURES_FOLDER = 'agent-chat-pictures';

// Named as the owner's session list is, so the sweep tells each list's pictures apart.
function folderOfList(listName: string): string {
  return listName.slice(AGENT_CHAT_SESSIONS.prefix.length) || '_';
}

function ownerFolder(owner: AgentSessionOwner): string {
  return `${PICTURES_FOLDER}/${folderOfList(AGENT_CHAT_SESSIONS.key(owner).name)}`;
}

/**
 * The addresses the stored session lists name, and the folders of the lists that cannot be read.
 * An address counts whichever list names it: a picture picked before the owner was known lies in
 * the guest folder.
 */
async function namedByStoredLists(): Promise<{ named: Set<string>; unreadFolders: Set<string> }> {
  const keys = await deviceStorage.keysUnder(AGENT_CHAT_SESSIONS.prefix);
  const texts = await deviceStorage.readTexts(keys);
  const check = AGENT_CHAT_SESSIONS.key(null).check;
  const named = new Set<string>();
  const unreadFolders = new Set<string>();
  keys.forEach((key, index) => {
    const stored = check(texts[index]);
    if (stored.kind === 'unreadable') unreadFolders.add(folderOfList(key.name));
    else sessionPictureAddresses(stored.value ?? []).forEach((uri) => named.add(uri));
  });
  return { named, unreadFolders };
}

function placeOf(uri: string): string | undefined {
  const place = keptFilePlace(uri);
  return place?.startsWith(`${PICTURES_FOLDER}/`) ? place : undefined;
}

// The copies this run made: until a stored session names them, only the chat that made them knows of them.
const madeThisRun = new Set<string>();

/** Keeps a copy of a picked picture for the owner's sessions and gives the copy's address. */
export async function keepAgentChatPicture(owner: AgentSessionOwner, uri: string, fileName: string): Promise<string> {
  const picture = await localFileBlob(uri);
  const place = `${ownerFolder(owner)}/${keptCopyName(fileName)}`;
  madeThisRun.add(place);
  await keptFiles.put(place, picture);
  return keptFileAddress(place);
}

/** Removes the chat's kept copies among the addresses; any other address is left alone. */
export async function dropAgentChatPictures(uris: readonly string[]): Promise<void> {
  await keptFiles.remove(uris.flatMap((uri) => placeOf(uri) ?? []));
}

/** Removes the owner's kept pictures, as the account-data wipe removes the owner's sessions. */
export async function clearAgentChatPictures(owner: AgentSessionOwner): Promise<void> {
  await keptFiles.removeUnder(ownerFolder(owner));
}

/**
 * Removes the kept pictures that no stored session names: those of sessions the list no longer
 * keeps, and those picked and never sent before the page was closed. This run's copies are left to
 * the chats that made them, and the pictures of a list that cannot be read stay whole.
 */
export async function removeUnnamedAgentChatPictures(): Promise<void> {
  const { named, unreadFolders } = await namedByStoredLists();
  const unnamed = (await keptFiles.placesUnder(PICTURES_FOLDER)).filter((place) => {
    const folder = place.slice(PICTURES_FOLDER.length + 1, place.indexOf('/', PICTURES_FOLDER.length + 1));
    return !madeThisRun.has(place) && !unreadFolders.has(folder) && !named.has(keptFileAddress(place));
  });
  await keptFiles.remove(unnamed);
}
