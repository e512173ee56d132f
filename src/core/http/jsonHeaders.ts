const JSON_TYPE = 'application/json';

/** The headers of a request that takes a JSON answer. */
export const ACCEPT_JSON: Readonly<Record<string, string>> = { Accept: JSON_TYPE };

/** The headers of a request that sends a JSON body and takes a JSON answer. */
export const SEND_AND_ACCEPT_JSON: Readonly<Record<string, string>> = { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE };
