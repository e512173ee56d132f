/** Whose a voice socket is: the account, the signed-in session it was opened with, and the practice it speaks to. */
export interface VoiceSocketOwner {
  userId: string;
  authSessionId: string;
  practiceSessionId: string;
}

/** The open voice sockets, so that ending what a socket belongs to closes it too. */
export interface VoiceSocketRegistry {
  /** Keeps `close` for a socket until the returned function forgets it. */
  add(owner: VoiceSocketOwner, close: () => void): () => void;
  closeForAccount(userId: string): void;
  closeForAuthSession(authSessionId: string): void;
  closeForPracticeSession(practiceSessionId: string): void;
}

export function createVoiceSocketRegistry(): VoiceSocketRegistry {
  const open = new Map<() => void, VoiceSocketOwner>();
  const closeWhere = (belongs: (owner: VoiceSocketOwner) => boolean) => {
    for (const [close, owner] of [...open]) {
      if (!belongs(owner)) continue;
      open.delete(close);
      close();
    }
  };
  return {
    add(owner, close) {
      open.set(close, owner);
      return () => {
        open.delete(close);
      };
    },
    closeForAccount: (userId) => closeWhere((owner) => owner.userId === userId),
    closeForAuthSession: (authSessionId) => closeWhere((owner) => owner.authSessionId === authSessionId),
    closeForPracticeSession: (practiceSessionId) =>
      closeWhere((owner) => owner.practiceSessionId === practiceSessionId),
  };
}
