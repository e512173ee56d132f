/** A parameter a link must not set: whatever the link says, the route gets none. */
export function dropLinkParam(_value: string): undefined {
  return undefined;
}
