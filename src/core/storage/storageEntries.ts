/** Where a key's value lives: secret values only ever in secure storage. */
export interface StorageKeyName {
  readonly name: string;
  readonly secret: boolean;
}

/** A key together with the reading and writing rules of its stored text. */
export interface StorageKey<Read, Write = Read> extends StorageKeyName {
  /** The stored text (none when nothing is stored) as the app reads it, with its fallback. */
  decode(text: string | null): Read;
  encode(value: Write): string;
}

/**
 * A stored text as read by an owner that must tell nothing stored from a text it cannot read; the
 * value is the key's fallback in both.
 */
export type StoredReading<Value, Fallback = Value> =
  /** Nothing stored, or an empty text. */
  | { readonly kind: 'none'; readonly value: Fallback }
  | { readonly kind: 'read'; readonly value: Value }
  /** `text` as stored, for the owner to set aside or drop; `reason` says why it did not read. */
  | {
      readonly kind: 'unreadable';
      readonly value: Fallback;
      readonly text: string;
      readonly reason: 'notJSON' | 'refused';
    };

/** A key whose owner sets aside or drops a stored text it cannot read; `decode` gives the reading's value. */
export interface CheckedStorageKey<Value, Fallback = Value, Write = Value> extends StorageKey<Value | Fallback, Write> {
  check(text: string | null): StoredReading<Value, Fallback>;
}

/** What a family's keys are built from: other ids only (device), or an account id among them. */
export type StorageScope = 'device' | 'account';

/** Keys that all begin with one prefix and are built from ids. */
export interface KeyFamily {
  readonly prefix: string;
  readonly secret: boolean;
  readonly scope: StorageScope;
}

/** A family with one key per account. */
export interface AccountKeyFamily<Key extends StorageKeyName = StorageKeyName> extends KeyFamily {
  readonly scope: 'account';
  key(accountId: string | null | undefined): Key;
}

/** A family whose keys of one account all begin with that account's prefix, found by listing the keys. */
export interface AccountPrefixFamily extends KeyFamily {
  readonly scope: 'account';
  /** The start of every key of one account; none when the id stands for no account. */
  accountPrefix(accountId: string | null | undefined): string | undefined;
}

/** The wipe leaves it alone. */
export interface KeptEntry {
  readonly kind: 'kept';
  readonly keys: StorageKeyName | KeyFamily;
}

/** The wipe removes the key. */
export interface RemovedEntry {
  readonly kind: 'removed';
  readonly key: StorageKeyName;
}

/**
 * The wipe removes the wiped account's keys: its one key, with `alongside` in the same multi-key
 * removal, or every key under its prefix.
 */
export interface RemovedForAccountEntry {
  readonly kind: 'removedForAccount';
  readonly family: AccountKeyFamily | AccountPrefixFamily;
  readonly alongside: readonly StorageKeyName[];
}

/** The wipe removes every key under the prefix, registered or not; `members` are the ones the app knows. */
export interface RemovedUnderPrefixEntry {
  readonly kind: 'removedUnderPrefix';
  readonly prefix: string;
  readonly members: readonly (StorageKeyName | KeyFamily)[];
}

/** A step of the wipe that removes no keys itself; `members` are the keys it takes away. */
export interface OutsideStepEntry<Step extends string = string> {
  readonly kind: 'outsideStep';
  readonly step: Step;
  readonly members: readonly StorageKeyName[];
}

/** One entry of the registry, with what the account-data wipe does with it. */
export type StorageEntry =
  KeptEntry | RemovedEntry | RemovedForAccountEntry | RemovedUnderPrefixEntry | OutsideStepEntry;

/** The names of the outside steps a registry's wipe needs from its caller. */
export type OutsideStepName<Registry extends readonly StorageEntry[]> = Extract<
  Registry[number],
  OutsideStepEntry
>['step'];

export function kept(keys: StorageKeyName | KeyFamily): KeptEntry {
  return { kind: 'kept', keys };
}

export function removed(key: StorageKeyName): RemovedEntry {
  return { kind: 'removed', key };
}

export function removedForAccount(
  family: AccountKeyFamily | AccountPrefixFamily,
  alongside: readonly StorageKeyName[] = [],
): RemovedForAccountEntry {
  return { kind: 'removedForAccount', family, alongside };
}

export function removedUnderPrefix(
  prefix: string,
  members: readonly (StorageKeyName | KeyFamily)[],
): RemovedUnderPrefixEntry {
  return { kind: 'removedUnderPrefix', prefix, members };
}

export function outsideStep<Step extends string>(
  step: Step,
  members: readonly StorageKeyName[] = [],
): OutsideStepEntry<Step> {
  return { kind: 'outsideStep', step, members };
}
