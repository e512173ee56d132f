/** On the phone every chunk is part of the app itself; the web build has its twin. */
export function loadSharedChunkWithFirstSplit(): void {}
