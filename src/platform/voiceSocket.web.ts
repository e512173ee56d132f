/** A WebSocket to the voice proxy; the browser sends its own session cookie to its own origin. */
export function openVoiceSocket(url: string): WebSocket {
  return new WebSocket(url);
}
