/** The close request (the Android back key) of a modal that only its owner may hide: ignored. */
export function handleNonDismissibleModalRequestClose(): void {}
