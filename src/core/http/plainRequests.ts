import { createRequestHelper } from './createRequestHelper';

/** Requests that carry no session settings: only their own headers go with them. */
export const plainRequests = createRequestHelper();
