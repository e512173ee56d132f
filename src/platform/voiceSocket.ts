/** A WebSocket to the voice proxy; React Native's takes the `Cookie` header as an option. */
export function openVoiceSocket(url: string, cookie: string | undefined): WebSocket {
  const ReactNativeWebSocket = WebSocket as unknown as new (
    url: string,
    protocols: string[] | undefined,
    options: { headers: Record<string, string> },
  ) => WebSocket;
  return cookie === undefined
    ? new WebSocket(url)
    : new ReactNativeWebSocket(url, undefined, { headers: { Cookie: cookie } });
}
