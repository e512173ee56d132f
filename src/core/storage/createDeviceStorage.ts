import type { KeyValueStorage, SecureStorage } from './storageBackends';
import type {
  CheckedStorageKey,
  OutsideStepName,
  StorageEntry,
  StorageKey,
  StorageKeyName,
  StoredReading,
} from './storageEntries';
import { createKeyedSerialQueue, type KeyedSerialQueue } from '../async/keyedSerialQueue';
import { captureResultAsync } from '../result/captureResult';

export interface DeviceStorage<Step extends string = string> {
  /**
   * Read-modify-writes of one key run here one after another under the key's name; the wipe's
   * removal of that key waits for them, so no write lands after it.
   */
  readonly queue: KeyedSerialQueue;
  /** The stored value as its key reads it; a failing storage read is raised. */
  read<Read>(key: StorageKey<Read, never>): Promise<Read>;
  /** The stored value, nothing stored and a text that does not read told apart; a failing storage read is raised. */
  readStored<Value, Fallback>(key: CheckedStorageKey<Value, Fallback, never>): Promise<StoredReading<Value, Fallback>>;
  /** The stored text itself, for a caller that decodes it later with the key. */
  readText(key: StorageKeyName): Promise<string | null>;
  /** The stored texts of the keys in one multi-key read, in their order; null where nothing is stored. */
  readTexts(keys: readonly StorageKeyName[]): Promise<(string | null)[]>;
  write<Write>(key: StorageKey<unknown, Write>, value: Write): Promise<void>;
  /** Stores a text the caller made by the key's rules itself (a list joined from texts made once per item). */
  writeText(key: StorageKeyName, text: string): Promise<void>;
  /** Removes the keys at once, the key-value ones in one multi-key removal; the first failure is raised. */
  remove(...keys: readonly StorageKeyName[]): Promise<void>;
  /**
   * The key-value keys stored under a prefix: a family's, one account's within a family, or one
   * the wipe removes whole.
   */
  keysUnder(prefix: string): Promise<StorageKeyName[]>;
  /** Removes every key-value key under the prefix in one multi-key removal, those `keeps` holds to excepted. */
  removeUnder(prefix: string, keeps?: (name: string) => boolean): Promise<void>;
  /**
   * Starts every step of the account-data wipe at once, in the registry's order, waits for all of
   * them and answers their failures in that order.
   */
  wipeAccountData(
    accountId: string | null | undefined,
    outsideSteps: Readonly<Record<Step, () => Promise<unknown>>>,
  ): Promise<Error[]>;
}

/** Removes every key under `prefix` in one multi-key removal, those `keeps` holds to excepted. */
async function removeKeysUnderPrefix(
  storage: KeyValueStorage,
  prefix: string,
  keeps: (key: string) => boolean = () => false,
): Promise<void> {
  const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix) && !keeps(key));
  if (keys.length > 0) await storage.multiRemove(keys);
}

function fixedNames(members: readonly object[]): string[] {
  return members.flatMap((member) => ('name' in member && typeof member.name === 'string' ? [member.name] : []));
}

export function createDeviceStorage<const Registry extends readonly StorageEntry[]>(options: {
  keyValue: KeyValueStorage;
  secure: SecureStorage;
  registry: Registry;
}): DeviceStorage<OutsideStepName<Registry>> {
  const { keyValue, secure, registry } = options;
  const queue = createKeyedSerialQueue();

  function readText(key: StorageKeyName): Promise<string | null> {
    return key.secret ? secure.getItem(key.name) : keyValue.getItem(key.name);
  }

  function writeText(key: StorageKeyName, text: string): Promise<void> {
    return key.secret ? secure.setItem(key.name, text) : keyValue.setItem(key.name, text);
  }

  async function readTexts(keys: readonly StorageKeyName[]): Promise<(string | null)[]> {
    const plain = keys.filter((key) => !key.secret).map((key) => key.name);
    const stored = new Map(plain.length > 0 ? await keyValue.multiGet(plain) : []);
    return Promise.all(keys.map((key) => (key.secret ? secure.getItem(key.name) : (stored.get(key.name) ?? null))));
  }

  async function remove(...keys: readonly StorageKeyName[]): Promise<void> {
    const plain = keys.filter((key) => !key.secret).map((key) => key.name);
    const removals = keys.filter((key) => key.secret).map((key) => secure.deleteItem(key.name));
    if (plain.length === 1) removals.push(keyValue.removeItem(plain[0]));
    if (plain.length > 1) removals.push(keyValue.multiRemove(plain));
    await Promise.all(removals);
  }

  function wipeStep(
    entry: StorageEntry,
    accountId: string | null | undefined,
    outsideSteps: Readonly<Record<string, () => Promise<unknown>>>,
  ): (() => Promise<unknown>) | undefined {
    switch (entry.kind) {
      case 'kept':
        return undefined;
      case 'removed':
        return () => queue.run([entry.key.name], () => remove(entry.key));
      case 'removedForAccount': {
        const { family, alongside } = entry;
        if ('accountPrefix' in family) {
          const prefix = family.accountPrefix(accountId);
          return prefix === undefined ? undefined : () => removeKeysUnderPrefix(keyValue, prefix);
        }
        const keys = [family.key(accountId), ...alongside];
        const names = keys.map((key) => key.name);
        return () => queue.run(names, () => remove(...keys));
      }
      // Also after the writes queued under the prefix itself, which a family's per-account writes may use.
      case 'removedUnderPrefix':
        return () =>
          queue.run([...fixedNames(entry.members), entry.prefix], () => removeKeysUnderPrefix(keyValue, entry.prefix));
      case 'outsideStep':
        return outsideSteps[entry.step];
    }
  }

  return {
    queue,
    async read(key) {
      return key.decode(await readText(key));
    },
    async readStored(key) {
      return key.check(await readText(key));
    },
    readText,
    readTexts,
    async write(key, value) {
      await writeText(key, key.encode(value));
    },
    writeText,
    remove,
    async keysUnder(prefix) {
      const names = (await keyValue.getAllKeys()).filter((name) => name.startsWith(prefix));
      return names.map((name) => ({ name, secret: false }));
    },
    removeUnder: (prefix, keeps) => removeKeysUnderPrefix(keyValue, prefix, keeps),
    async wipeAccountData(accountId, outsideSteps) {
      const steps = registry.flatMap((entry) => wipeStep(entry, accountId, outsideSteps) ?? []);
      const outcomes = await Promise.all(steps.map((step) => captureResultAsync(step)));
      return outcomes.flatMap((outcome) => (outcome.isErr() ? [outcome.error] : []));
    },
  };
}
