import { mobileLogger } from '@/core/logger/mobileLogger';

import { createSessionUpdateEvent, readServerEvent, SERVER_VAD, type RealtimeServerEvent } from './realtimeVoiceEvents';
import type { SalesCoachVoiceEvent } from './salesCoachVoiceEvent';
import { mayCarrySessionCookie, stepFunSocketUrl, type SalesCoachPersona } from './stepFunSocketUrl';

/** The socket as the client uses it: React Native's WebSocket, or the browser's. */
export interface VoiceSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
}

/** Where the connection finds its socket, its cookie and the proxy. */
export interface VoiceSocketEnvironment {
  /** Opens a socket with the `Cookie` header when one is given (the browser sends its own). */
  openSocket(url: string, cookie: string | undefined): VoiceSocket;
  getCookie(): Promise<string>;
  /** The voice proxy's address, a build setting of its own. */
  proxyBaseURL: string;
  /** The configured server: a proxy on its host and port may have the cookie whatever its scheme. */
  serverBaseURL: string;
  now(): number;
}

export interface VoiceConnectionOptions {
  environment: VoiceSocketEnvironment;
  onEvent: (event: SalesCoachVoiceEvent) => void;
  onServerEvent: (event: RealtimeServerEvent) => void;
  /** Whether the client has been disconnected: nothing more is opened, retried or reported. */
  isDisconnected: () => boolean;
}

/** The socket to the voice proxy, opened once the server has confirmed the session. */
export interface VoiceConnection {
  /** Whether a socket has been opened and not closed or failed. */
  hasSocket(): boolean;
  isOpen(): boolean;
  /** Sends the message while the socket is open, and drops it otherwise. */
  send(message: unknown): void;
  /** Sends a chunk the microphone captured while the socket is open. */
  appendAudio(audioBuffer: string): void;
  /** Opens the socket, trying once more after a failure. */
  open(scenario: SalesCoachPersona): Promise<void>;
  close(): void;
}

const SOCKET_OPEN = 1;
export const VOICE_CONNECT_TIMEOUT_MS = 15_000;
export const VOICE_RETRY_DELAY_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createVoiceConnection(options: VoiceConnectionOptions): VoiceConnection {
  const { environment, onEvent, onServerEvent, isDisconnected } = options;
  let socket: VoiceSocket | undefined;
  let eventSequence = 0;

  const isOpen = () => socket !== undefined && socket.readyState === SOCKET_OPEN;
  const send = (message: unknown) => {
    if (isOpen()) socket?.send(JSON.stringify(message));
  };

  const openSocket = async (scenario: SalesCoachPersona): Promise<void> => {
    const cookie = await environment.getCookie();
    if (isDisconnected()) return;
    const { proxyBaseURL, serverBaseURL } = environment;
    const sendsCookie = cookie.length > 0 && mayCarrySessionCookie(proxyBaseURL, serverBaseURL);
    const opened = environment.openSocket(stepFunSocketUrl(scenario, proxyBaseURL), sendsCookie ? cookie : undefined);
    socket = opened;
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      let succeeded = false;
      const fail = (message: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (socket === opened) socket = undefined;
        opened.close();
        reject(new Error(message));
      };
      const timer = setTimeout(() => fail('Voice connection timed out'), VOICE_CONNECT_TIMEOUT_MS);
      opened.onopen = () => send(createSessionUpdateEvent(SERVER_VAD, environment.now()));
      opened.onerror = () => fail('Unable to connect to StepFun Realtime');
      opened.onclose = () => {
        if (!settled) {
          fail('StepFun Realtime closed before it was ready');
          return;
        }
        if (succeeded && !isDisconnected() && socket === opened) onEvent({ state: 'error', type: 'connection.closed' });
      };
      opened.onmessage = ({ data }) => {
        const event = readServerEvent(data);
        if (event === undefined) return;
        if (event === null) {
          onEvent({ state: 'error', transcript: 'Invalid realtime event', type: 'protocol.error' });
          return;
        }
        if (event.type === 'session.updated' && !settled) {
          settled = true;
          succeeded = true;
          clearTimeout(timer);
          resolve();
        }
        onServerEvent(event);
      };
    });
  };

  const openWithRetry = async (scenario: SalesCoachPersona, retriesLeft = 1): Promise<void> => {
    try {
      await openSocket(scenario);
    } catch (error) {
      if (retriesLeft <= 0 || isDisconnected()) throw error;
      mobileLogger.warn('mobile.sales_coach_voice.connection_retry', error);
      await wait(VOICE_RETRY_DELAY_MS);
      await openWithRetry(scenario, retriesLeft - 1);
    }
  };

  return {
    hasSocket: () => socket !== undefined,
    isOpen,
    send,
    appendAudio(audioBuffer) {
      if (!isOpen()) return;
      send({
        audio: audioBuffer,
        event_id: `audio-${environment.now()}-${eventSequence}`,
        type: 'input_audio_buffer.append',
      });
      eventSequence += 1;
    },
    open: (scenario) => openWithRetry(scenario),
    close() {
      socket?.close();
      socket = undefined;
    },
  };
}
