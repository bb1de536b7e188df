import type { AxiosInstance, AxiosResponse } from "axios";
import { connectivity } from "@/platform/connectivity";
import { Prefs } from "@/platform/preferences";
import { UserInfo } from "@/provider/UserInfo";
import { query } from "@/service/concatUrl";
import type { ClientOptions } from "@/service/httpClient";
import { memberKeyOrder, orderedEntries } from "@/service/keyOrder";
import { type ServiceKey, isServiceKey, servicePaths } from "@/service/servicePaths";
import { httpTexts, statusMessages } from "@/service/statusMessages";
import { storeTokenAnswer } from "@/service/tokenStore";
import { settings } from "@/settings";
import { debugLog } from "@/utils/debugLog";
import { LoadingMark, eventBus } from "@/utils/eventBus";
import { NICKNAME_DRAFT_KEY } from "@/utils/nickNameDraft";
import { appNavigator } from "@/utils/navigatorPort";
import { savedRunKeys } from "@/utils/savedRuns";
import { setTimeout } from "@/utils/timers";
import { showToast } from "@/utils/toast";

// The only road to the backend and the picture store. Pages get data, the whole body or
// null; every failure is reported here (toast, connection page, forced sign-out).

export type Method = "get" | "post" | "put" | "delete";

export interface RequestOptions {
  /** Query parameters for "get"; the body for "post"/"put" (a text goes out unchanged). */
  data?: unknown;
  /** Hand back the whole body, without the envelope test or the pronoun replacement. */
  needCode?: boolean;
  /** Appended to the key's path: build it with idPath()/query() from "@/service/concatUrl". */
  concatUrl?: string;
  /** Hand an object `data` over as its [key, value] entries in the answer's own key order. */
  keyOrder?: boolean;
}

/** What the picture store answers to an upload: an empty body, so the answer itself. */
export interface EmptyAnswer {
  status: number;
  headers: Record<string, string>;
  data: "";
}

export type Outcome<T> =
  | { kind: "data"; data: T }
  /** Answered, but refused: an envelope code other than 1 (status 200) or an error status. */
  | { kind: "refused"; status: number; body: unknown }
  /** No answer at all: offline, timed out, cancelled, or not sent. */
  | { kind: "unanswered" };

const METHODS: readonly string[] = ["get", "post", "put", "delete"];
/** These always go out with the client credential, never with a stored token. */
const CREDENTIAL_KEYS: ReadonlySet<ServiceKey> = new Set(["sms", "login", "refreshToken"]);
/** Answers handed on without the pronoun replacement: the policy, and the parent's own records. */
const UNREPLACED_KEYS: ReadonlySet<ServiceKey> = new Set(["ossPolicy", "getRecord", "getRecordList", "getMyRecordList"]);
const SIGN_OUT_STATUSES: ReadonlySet<number> = new Set([401, 426]);
const CONNECT_FAIL_FLAG_MS = 2;

function basicAuthorization(): string {
  const credential = settings.clientCredential;
  return credential.startsWith("Basic ") ? credential : `Basic ${credential}`;
}

function pronoun(): string {
  const stored = Prefs.getString("ssex");
  return stored === null || stored === "" ? "孩子" : stored;
}

function isAddress(text: string): boolean {
  return text.startsWith("http://") || text.startsWith("https://") || text.startsWith("//");
}

/** Every "TA" in keys and texts becomes the child's pronoun; addresses stay as they are. */
function replaceTA(value: unknown, word: string): unknown {
  if (typeof value === "string") return isAddress(value) ? value : value.replaceAll("TA", word);
  if (Array.isArray(value)) return value.map((item) => replaceTA(item, word));
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key.replaceAll("TA", word)] = replaceTA(item, word);
    return out;
  }
  return value;
}

type ClientModule = typeof import("@/service/httpClient");
/** axios and the client built on it: loaded with the first request, once. */
let clientModule: ClientModule | null = null;
let clientLoading: Promise<ClientModule> | null = null;

/** The chunk alone: its failure, a missing dependency included, must reach the handler below. */
function fetchClientChunk(): Promise<ClientModule> {
  return import("@/service/httpClient");
}

function loadClientModule(): Promise<ClientModule> {
  clientLoading ??= fetchClientChunk().then(
    (module) => {
      clientModule = module;
      return module;
    },
    (error: unknown) => {
      // the next request tries the chunk again
      clientLoading = null;
      throw error;
    },
  );
  return clientLoading;
}

type SignOutListener = () => void;
const signOutListeners = new Set<SignOutListener>();
/** The client every request uses; replaced whenever an instance is built. */
let sharedClient: AxiosInstance | null = null;
/** What the current instance builds its client with, until axios is there to build it. */
let sharedOptions: ClientOptions | null = null;

export class Http {
  /** Nothing means that the next request builds a new client. */
  static instance: Http | null = null;

  readonly baseURL: string;

  /** Builds the client from "baseUrl" and "token" as stored now. */
  constructor(withAuthorization = true) {
    this.baseURL = Prefs.getString("baseUrl") ?? settings.apiBaseUrl;
    const token = Prefs.getString("token");
    const headers: Record<string, string> = {};
    // The picture store gets no user token at all.
    if (withAuthorization) headers.Authorization = token ?? basicAuthorization();
    sharedOptions = { baseURL: this.baseURL, headers };
    sharedClient = clientModule ? clientModule.buildClient(sharedOptions) : null;
  }

  /** Loads the client's code ahead of the first request, while nothing else is going on. */
  static preload(): void {
    void loadClientModule().catch(() => undefined);
  }

  /** Rebuilds the client from the stored preferences (after a login or a token refresh). */
  static async getInstance(): Promise<void> {
    Http.instance = new Http();
  }

  /** The data, the whole body (needCode), the empty answer of an upload, or null. */
  static async request<T = unknown>(method: Method, key: ServiceKey, options: RequestOptions = {}): Promise<T | null> {
    const outcome = await Http.outcome<T>(method, key, options);
    return outcome.kind === "data" ? outcome.data : null;
  }

  /** The same request, telling a refusal apart from no answer. Never rejects. */
  static async outcome<T = unknown>(method: Method, key: ServiceKey, options: RequestOptions = {}): Promise<Outcome<T>> {
    try {
      if (!Prefs.isLoaded()) await Prefs.init();
      await reportOffline();
    } catch (fault) {
      // a failing store or connectivity check must not keep the request from going out
      debugLog("http pre-check failed", fault instanceof Error ? fault.message : String(fault));
    }
    eventBus.fire(new LoadingMark(true));
    try {
      return await send<T>(method, key, options);
    } catch (fault) {
      debugLog("http fault", key, fault instanceof Error ? fault.message : String(fault));
      return { kind: "unanswered" };
    } finally {
      eventBus.fire(new LoadingMark(false));
    }
  }

  /** Runs after a 401/426 has cleared the sign-in (the notice socket closes on it). */
  static onForcedLogout(listener: SignOutListener): { cancel(): void } {
    signOutListeners.add(listener);
    return { cancel: () => signOutListeners.delete(listener) };
  }
}

async function reportOffline(): Promise<void> {
  if (await connectivity.isOnline()) return;
  if (Prefs.getBool("connectFail") !== true) void appNavigator.pushNamed("/connectFail");
  Prefs.setBool("connectFail", true);
  setTimeout(() => Prefs.setBool("connectFail", false), CONNECT_FAIL_FLAG_MS);
}

/** The refreshes under way: a request whose own refresh failed waits for the others. */
const refreshing = new Set<Promise<boolean>>();

/** A stored token that has not expired. */
function hasValidToken(): boolean {
  const expiry = Prefs.getInt("expries_time");
  return Prefs.has("token") && expiry !== null && expiry >= Date.now();
}

async function refreshToken(): Promise<boolean> {
  const answer = await Http.request("post", "refreshToken", {
    needCode: true,
    concatUrl: query({ grant_type: "refresh_token", refresh_token: Prefs.getString("refresh_token") ?? "null" }),
  });
  if (!storeTokenAnswer(answer)) return false;
  await Http.getInstance();
  return true;
}

/** Refreshes an expired token first; false when no valid token could be had. */
async function refreshIfExpired(key: ServiceKey): Promise<boolean> {
  if (CREDENTIAL_KEYS.has(key)) {
    Prefs.remove("token");
    return true;
  }
  const expiry = Prefs.getInt("expries_time");
  if (expiry === null || expiry >= Date.now()) return true;
  const mine = refreshToken();
  refreshing.add(mine);
  let refreshed: boolean;
  try {
    refreshed = await mine;
  } finally {
    refreshing.delete(mine);
  }
  if (refreshed) return true;
  // Several requests may refresh at once: when another one has stored a valid token, use it.
  await Promise.allSettled([...refreshing]);
  if (hasValidToken()) return true;
  debugLog("http token refresh gave no token; request not sent", key);
  return false;
}

function clientFor(key: ServiceKey): Promise<AxiosInstance> {
  const isUpload = key === "uploadImg";
  const baseUrl = isUpload ? settings.imageBaseUrl : settings.apiBaseUrl;
  // every request passes here: write the preference only when it changes
  if (Prefs.getString("baseUrl") !== baseUrl) Prefs.setString("baseUrl", baseUrl);
  if (Http.instance === null || !Prefs.has("token") || isUpload) {
    const built = new Http(!isUpload);
    // after an upload the next request builds a client for the API again
    Http.instance = isUpload ? null : built;
  }
  return clientReady();
}

/** The current instance's client, built once axios has come. */
async function clientReady(): Promise<AxiosInstance> {
  const module = clientModule ?? (await loadClientModule());
  if (sharedClient === null && sharedOptions !== null) sharedClient = module.buildClient(sharedOptions);
  return sharedClient as AxiosInstance;
}

function logLine(method: Method, key: ServiceKey, path: string, data: unknown): string[] {
  // the sign-in paths carry the number, the code or the refresh token in their query
  if (CREDENTIAL_KEYS.has(key)) return [method, servicePaths[key]];
  return [method, path, data === undefined ? "" : JSON.stringify(data) ?? ""];
}

async function send<T>(method: Method, key: ServiceKey, options: RequestOptions): Promise<Outcome<T>> {
  if (!isServiceKey(key) || !METHODS.includes(method)) {
    debugLog("http not sent: unknown key or method", String(key), String(method));
    return { kind: "unanswered" };
  }
  if (!(await refreshIfExpired(key))) return { kind: "unanswered" };
  let client: AxiosInstance;
  try {
    client = await clientFor(key);
  } catch (error) {
    debugLog("http client not loaded", error instanceof Error ? error.message : String(error));
    showToast(httpTexts.notLoaded);
    return { kind: "unanswered" };
  }
  const path = servicePaths[key] + (options.concatUrl ?? "");
  const data = options.data;
  debugLog("http →", ...logLine(method, key, path, data));

  let answer: AxiosResponse;
  try {
    answer = await dispatch(client, method, path, data, options.keyOrder === true);
  } catch (error) {
    return failed(key, error);
  }
  return interpret<T>(key, answer, options.needCode === true, options.keyOrder === true);
}

/** The body of an answer taken as text: parsed, with the key order of its "data" object. */
function parseText(body: unknown): { body: unknown; order: string[] | null } {
  if (typeof body !== "string" || body === "") return { body, order: null };
  try {
    return { body: JSON.parse(body), order: memberKeyOrder(body, "data") };
  } catch {
    return { body, order: null };
  }
}

function dispatch(client: AxiosInstance, method: Method, path: string, data: unknown, asText: boolean): Promise<AxiosResponse> {
  // the text itself, for the key order; interpret() parses it
  const raw = asText ? { transformResponse: (text: unknown) => text } : {};
  if (method === "get") return client.get(path, { params: data ?? undefined, ...raw });
  if (method === "delete") return client.delete(path);
  const body = data ?? {};
  // a prepared JSON text (the gift exchange) must still go out as JSON; a form sets its own type
  const headers = typeof FormData !== "undefined" && body instanceof FormData ? {} : { "Content-Type": "application/json" };
  return method === "post" ? client.post(path, body, { headers, ...raw }) : client.put(path, body, { headers, ...raw });
}

function interpret<T>(key: ServiceKey, answer: AxiosResponse, needCode: boolean, keyOrder: boolean): Outcome<T> {
  const parsed = keyOrder ? parseText(answer.data) : { body: answer.data as unknown, order: null };
  const body = parsed.body;
  if (!CREDENTIAL_KEYS.has(key)) debugLog("http ←", servicePaths[key], answer.status, body === "" ? "" : JSON.stringify(body) ?? "");
  if (needCode) return { kind: "data", data: body as T };
  if (body === "" || body === undefined) {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name] = String(value);
    const empty: EmptyAnswer = { status: answer.status, headers, data: "" };
    return { kind: "data", data: empty as T };
  }
  const envelope = body !== null && typeof body === "object" ? (body as Record<string, unknown>) : {};
  if (envelope.code === 1) {
    let raw = envelope.data;
    if (parsed.order !== null && raw !== null && typeof raw === "object" && !Array.isArray(raw)) {
      raw = orderedEntries(raw as Record<string, unknown>, parsed.order);
    }
    const data = UNREPLACED_KEYS.has(key) ? raw : replaceTA(raw, pronoun());
    return { kind: "data", data: (data ?? null) as T };
  }
  showToast(typeof envelope.msg === "string" ? envelope.msg : null);
  return { kind: "refused", status: answer.status, body };
}

function failed<T>(key: ServiceKey, error: unknown): Outcome<T> {
  if (clientModule?.isCancel(error)) {
    debugLog("http cancelled", servicePaths[key]);
    return { kind: "unanswered" };
  }
  if (!clientModule?.isAxiosError(error) || !error.response) return { kind: "unanswered" };
  const status = error.response.status;
  showToast(statusMessages[status] ?? null);
  if (SIGN_OUT_STATUSES.has(status)) forcedLogout();
  return { kind: "refused", status, body: error.response.data };
}

function forcedLogout(): void {
  // what the parent entered stays: the record drafts, the unsaved nickname and the questionnaire runs
  Prefs.clearExcept(["record", NICKNAME_DRAFT_KEY, ...savedRunKeys()]);
  Http.instance = null;
  UserInfo.reset();
  void appNavigator.pushNamedAndRemoveAll("/login");
  for (const listener of signOutListeners) listener();
}
