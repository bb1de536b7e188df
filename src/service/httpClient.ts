import axios, { AxiosError, type AxiosInstance } from "axios";
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from "@/service/httpLimits";
import { httpTexts } from "@/service/statusMessages";
import { debugLog } from "@/utils/debugLog";
import { showToast } from "@/utils/toast";

// The HTTP layer's client, in its own chunk: axios comes with the first request, not with the
// first screen. Only service/Http loads it.

/** The code of a connect time-out; axios's own ETIMEDOUT is the receive time-out. */
const CONNECT_TIMEOUT = "ECONNECT_TIMEOUT";

/**
 * fetch with the connect time-out: fetch settles when the response headers are in, which ends
 * the connect phase, so the timer stops there and the body may take until the receive limit.
 */
function fetchWithConnectTimeout(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const connect = new AbortController();
  const timer = globalThis.setTimeout(
    () => connect.abort(new AxiosError(`no answer within ${CONNECT_TIMEOUT_MS} ms`, CONNECT_TIMEOUT)),
    CONNECT_TIMEOUT_MS,
  );
  const own = init.signal ?? (input instanceof Request ? input.signal : null);
  const signal = own ? AbortSignal.any([own, connect.signal]) : connect.signal;
  return fetch(input, { ...init, signal }).finally(() => globalThis.clearTimeout(timer));
}

export interface ClientOptions {
  baseURL: string;
  headers: Record<string, string>;
}

/** The configured client: the two time-outs, the headers, and the failure hook. */
export function buildClient({ baseURL, headers }: ClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: RECEIVE_TIMEOUT_MS,
    headers,
    adapter: "fetch",
    env: { fetch: fetchWithConnectTimeout },
  });
  client.interceptors.response.use(
    (answer) => answer,
    (error: unknown) => {
      if (axios.isAxiosError(error)) {
        debugLog("http failure", error.response?.status ?? error.code ?? "", error.message);
        if (!error.response && error.code === CONNECT_TIMEOUT) showToast(httpTexts.connectTimeout);
      }
      return Promise.reject(error);
    },
  );
  return client;
}

export const isAxiosError = axios.isAxiosError;
export const isCancel = axios.isCancel;
