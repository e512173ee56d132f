import type { AgentChatMessage, AgentChatSession } from '@/agent/services/agentChatRecords';
import type { AgentMessage } from '@/agent/services/agentRecords';

import type { PendingDeliverables, SessionOwner } from './agentChatScreenStoreTypes';

export interface TurnChange {
  messages?: (messages: AgentChatMessage[]) => AgentChatMessage[];
  conversation?: (conversation: AgentMessage[]) => AgentMessage[];
  pendingDeliverables?: (pending: PendingDeliverables) => PendingDeliverables;
}

/** What a chat shows of a session and sends on from it. */
export interface SessionCopy {
  messages: AgentChatMessage[];
  conversation: AgentMessage[];
  pendingDeliverables: PendingDeliverables;
}

/** What a chat screen's store lends a shared session: its copy while it shows it, and its saves. */
export interface SessionHost {
  /** The session the screen shows, null for a chat not sent yet. */
  shownSessionId(): string | null;
  read(): SessionCopy;
  show(copy: SessionCopy): void;
  /** A turn began or ended in the session the screen shows. */
  turnsChanged(): void;
  /** Stores the session for the screen's owner: the owner's list after the save, none when nothing was saved. */
  save(
    sessionId: string,
    messages: AgentChatMessage[],
    conversation: AgentMessage[],
  ): Promise<AgentChatSession[] | undefined>;
  /** Another screen's save of the session shown landed: the owner's list after it. */
  sessionsSaved(sessions: AgentChatSession[]): void;
}

/** A turn's hold on the session it was sent in, whichever screen shows that session now, or none. */
export interface SessionTurn {
  readonly sessionId: string;
  update(change: TurnChange): void;
  conversation(): AgentMessage[];
  save(): Promise<void>;
}

/**
 * One session as this app run knows it since a turn was sent in it: the copy of the screen that
 * shows it, else its own. The turns of a session write here, so a screen that opens the session
 * (also after the screen that sent a turn was closed) shows the turn and its end, and every save
 * of the session holds what the saves before it held.
 */
export class SharedSession {
  private copy: SessionCopy;
  private host: SessionHost | undefined;
  private turns = 0;
  /** Counts the changes of the screen that shows the session. */
  private hostChanges = 0;

  constructor(
    readonly id: string,
    host: SessionHost,
  ) {
    this.host = host;
    this.copy = host.read();
  }

  /** The screen that shows the session now; one that went on to another without saying so lets go of it. */
  private shownBy(): SessionHost | undefined {
    if (this.host !== undefined && this.host.shownSessionId() !== this.id) {
      this.host = undefined;
      this.hostChanges += 1;
    }
    return this.host;
  }

  isShownBy(host: SessionHost): boolean {
    return this.shownBy() === host;
  }

  /** Changes whenever the session goes to another screen or to none. */
  get hostChangeCount(): number {
    this.shownBy();
    return this.hostChanges;
  }

  get isRunning(): boolean {
    return this.turns > 0;
  }

  current(): SessionCopy {
    const host = this.shownBy();
    if (host !== undefined) this.copy = host.read();
    return this.copy;
  }

  update(change: TurnChange): void {
    const base = this.current();
    this.copy = {
      messages: change.messages?.(base.messages) ?? base.messages,
      conversation: change.conversation?.(base.conversation) ?? base.conversation,
      pendingDeliverables: change.pendingDeliverables?.(base.pendingDeliverables) ?? base.pendingDeliverables,
    };
    this.shownBy()?.show(this.copy);
  }

  /** The screen shows the session from now on: the session as shared, for it to show. */
  open(host: SessionHost): SessionCopy {
    const copy = this.current();
    if (this.host !== host) {
      this.host = host;
      this.hostChanges += 1;
    }
    return copy;
  }

  /** The screen is about to show another session: the session goes on in its own copy. */
  leave(host: SessionHost): void {
    if (this.shownBy() !== host) return;
    this.copy = host.read();
    this.host = undefined;
    this.hostChanges += 1;
  }

  begin(): void {
    this.turns += 1;
    this.shownBy()?.turnsChanged();
  }

  end(): void {
    this.turns -= 1;
    this.shownBy()?.turnsChanged();
  }

  /** Saves the session as shared now, through the saving screen's owner. */
  async save(saver: SessionHost): Promise<AgentChatSession[] | undefined> {
    const { messages, conversation } = this.current();
    const sessions = await saver.save(this.id, messages, conversation);
    const host = this.shownBy();
    if (sessions !== undefined && host !== undefined && host !== saver) host.sessionsSaved(sessions);
    return sessions;
  }
}

function ownerKey(owner: SessionOwner | undefined): string {
  if (owner === undefined) return 'unsaved';
  return owner === null ? 'guest' : `user:${owner}`;
}

/**
 * The sessions of this app run that a turn was sent in, by owner: they outlive the screen that
 * sent the turn, so the chat screens of one run share them instead of each saving its own copy.
 */
export class SharedChatSessions {
  private readonly owners = new Map<string, Map<string, SharedSession>>();

  private sessionsOf(owner: SessionOwner | undefined): Map<string, SharedSession> {
    const key = ownerKey(owner);
    let sessions = this.owners.get(key);
    if (sessions === undefined) {
      sessions = new Map();
      this.owners.set(key, sessions);
    }
    return sessions;
  }

  find(owner: SessionOwner | undefined, id: string | null): SharedSession | undefined {
    return id === null ? undefined : this.owners.get(ownerKey(owner))?.get(id);
  }

  isRunning(owner: SessionOwner | undefined, id: string | null): boolean {
    return this.find(owner, id)?.isRunning === true;
  }

  /**
   * The session the screen shows, shared from now on: made from the screen's copy when it was not
   * shared yet; when another screen held it, the screen is shown it as shared first.
   */
  share(owner: SessionOwner | undefined, id: string, host: SessionHost): SharedSession {
    const sessions = this.sessionsOf(owner);
    const known = sessions.get(id);
    if (known === undefined) {
      const made = new SharedSession(id, host);
      sessions.set(id, made);
      return made;
    }
    if (!known.isShownBy(host)) host.show(known.open(host));
    return known;
  }

  /** A save landed with the owner's list: sessions it no longer keeps are let go, unless a turn runs in them. */
  keepListed(owner: SessionOwner | undefined, listed: readonly AgentChatSession[]): void {
    const sessions = this.sessionsOf(owner);
    const kept = new Set(listed.map((session) => session.id));
    for (const [id, session] of sessions) {
      if (!kept.has(id) && !session.isRunning) sessions.delete(id);
    }
  }

  /** A turn's hold on the shared session, saved through the screen that sent it. */
  turn(owner: SessionOwner | undefined, session: SharedSession, saver: SessionHost): SessionTurn {
    return {
      sessionId: session.id,
      update: (change) => session.update(change),
      conversation: () => session.current().conversation,
      save: async () => {
        const sessions = await session.save(saver);
        if (sessions !== undefined) this.keepListed(owner, sessions);
      },
    };
  }
}

/** The one registry of the app run, shared by every chat screen. */
export const sharedChatSessions = new SharedChatSessions();
