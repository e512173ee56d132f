import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import { serveVoiceSession, type VoiceSessionDependencies } from './serveVoiceSession';
import { admitVoiceSocket, type VoiceAdmission } from './voiceProxyAdmission';
import type { VoiceSocketRegistry } from './voiceSocketRegistry';
import type { DamoraAuth } from '../../auth/createAuth';

export const VOICE_PROXY_PATH = '/realtime/stepfun';
/** One frame holds at most a few seconds of audio. */
export const VOICE_FRAME_MAX_BYTES = 256 * 1024;
export const VOICE_SOCKETS_PER_ACCOUNT = 2;

export interface VoiceProxyDependencies extends VoiceSessionDependencies {
  auth: DamoraAuth;
  trustedOrigins: readonly string[];
  /** Where the open sockets are kept, so that a finished practice, a sign-out or a deleted account closes them. */
  voiceSockets: VoiceSocketRegistry;
}

type AdmittedSocket = VoiceAdmission & { admitted: true };

/** A socket's place in the registry: whether what it belongs to has ended, what ends it, and its release. */
interface SocketPlace {
  ended: boolean;
  end: () => void;
  release: () => void;
}

const STATUS_TEXTS: Record<number, string> = { 401: 'Unauthorized', 403: 'Forbidden', 429: 'Too Many Requests' };

// Every answer carries an id of the server's own, a refused upgrade too.
function refuse(socket: Duplex, status: 401 | 403 | 429): void {
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXTS[status]}\r\nX-Request-Id: ${randomUUID()}\r\n` +
      'Connection: close\r\nContent-Length: 0\r\n\r\n',
  );
}

/**
 * The development server's voice proxy: the realtime protocol of voice practice on one socket per
 * conversation. Energy detection finds the user's turns, the transcription provider (else a marked
 * placeholder) writes them down, the AI provider answers as the customer and a plainly artificial
 * voice speaks the answer. A socket is admitted only for its owner's unfinished practice session.
 */
export function createVoiceProxy(deps: VoiceProxyDependencies) {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: VOICE_FRAME_MAX_BYTES });
  const openPerAccount = new Map<string, number>();

  /**
   * Takes the socket's place in the registry and in its account's count; an end that comes before
   * the socket is served is kept for it. The connection's close lets go of both.
   */
  function register(admitted: AdmittedSocket, socket: Duplex): SocketPlace {
    const { userId } = admitted;
    openPerAccount.set(userId, (openPerAccount.get(userId) ?? 0) + 1);
    const place: SocketPlace = { ended: false, end: () => undefined, release: () => undefined };
    const forget = deps.voiceSockets.add(
      { userId, authSessionId: admitted.authSessionId, practiceSessionId: admitted.session.id },
      () => {
        place.ended = true;
        place.end();
      },
    );
    let released = false;
    place.release = () => {
      if (released) return;
      released = true;
      forget();
      openPerAccount.set(userId, (openPerAccount.get(userId) ?? 1) - 1);
    };
    socket.once('close', place.release);
    return place;
  }

  async function admit(request: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const admission = await admitVoiceSocket(request, deps);
    if (!admission.admitted) {
      refuse(socket, admission.status);
      return;
    }
    if ((openPerAccount.get(admission.userId) ?? 0) >= VOICE_SOCKETS_PER_ACCOUNT) {
      refuse(socket, 429);
      return;
    }
    // In the registry before the last look: a finished practice, a sign-out or a deleted account
    // either is seen by that look or closes this socket once it comes.
    const place = register(admission, socket);
    const confirmed = await admitVoiceSocket(request, deps);
    const same =
      confirmed.admitted &&
      confirmed.session.id === admission.session.id &&
      confirmed.authSessionId === admission.authSessionId;
    if (!same) {
      place.release();
      refuse(socket, confirmed.admitted ? 403 : confirmed.status);
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      place.end = serveVoiceSession(ws, admission, deps, place.release).end;
      // What ended while the socket was being upgraded ends it now.
      if (place.ended) place.end();
    });
  }

  return {
    /** Takes over an upgrade request for the voice path; false for any other path. */
    handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
      const pathname = (request.url ?? '').split('?')[0];
      if (pathname !== VOICE_PROXY_PATH) return false;
      // A caller that goes away while it is being admitted must not bring the server down.
      socket.on('error', () => socket.destroy());
      admit(request, socket, head).catch(() => socket.destroy());
      return true;
    },
    close(): void {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}
