// How long the HTTP layer waits for the backend.

/** No answer has begun (no response headers) within this time: "连接超时!". */
export const CONNECT_TIMEOUT_MS = 10_000;
/** The whole answer, body included, within this time; past it the request ends quietly. */
export const RECEIVE_TIMEOUT_MS = 15_000;
