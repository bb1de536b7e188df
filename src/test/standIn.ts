import { afterAll, beforeAll, beforeEach } from "vitest";
import { Prefs } from "@/platform/preferences";
import { Http } from "@/service/Http";
import { storeTokenAnswer, type TokenAnswer } from "@/service/tokenStore";
import { settings } from "@/settings";
import { setDebugSink } from "@/utils/debugLog";

// The stand-in backend in the test's own process, reached through the app's Http and socket
// as the app reaches it. Unit tests only; end-to-end runs start it through e2e/support.

interface RunningServer {
  url: string;
  socketUrl: string;
  mintToken(phone: string): TokenAnswer;
  close(): Promise<void>;
}

export const MAIN_PHONE = "13800138000";

export interface StandInSession {
  url: string;
  /** Stores a token for the account as a login would, and the current child's "sid". */
  signIn(phone?: string): Promise<void>;
  /** A test control under /__test__/. */
  control<T = unknown>(method: "GET" | "POST" | "DELETE", name: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

// Kept out of the app's type check: the server is built against Node's types.
const SERVER_MODULE = "../../server/app";

export async function startStandIn(): Promise<StandInSession> {
  const { startServer } = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    startServer(options: object): Promise<RunningServer>;
  };
  const server = await startServer({ port: 0, wsPort: false, dataDir: null, reset: true, testControls: true });
  const saved = { apiBaseUrl: settings.apiBaseUrl, socketUrl: settings.socketUrl };
  // the settings are fixed at build time; here the port is only known now
  Object.assign(settings, { apiBaseUrl: `${server.url}/w3_appqinghecalendar_0727/`, socketUrl: server.socketUrl });
  Http.instance = null;

  return {
    url: server.url,
    async signIn(phone = MAIN_PHONE) {
      storeTokenAnswer(server.mintToken(phone));
      Http.instance = null;
      const payload = await Http.request<{ currentStudent?: { id?: unknown } }>("get", "getUserInfo");
      const sid = payload?.currentStudent?.id;
      if (sid !== undefined) Prefs.setString("sid", String(sid));
    },
    async control<T>(method: "GET" | "POST" | "DELETE", name: string, body?: unknown) {
      const res = await fetch(`${server.url}/__test__/${name}`, {
        method,
        headers: { "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`test control ${name} answered ${res.status}`);
      const text = await res.text();
      return (text === "" ? null : JSON.parse(text)) as T;
    },
    async close() {
      Object.assign(settings, saved);
      Http.instance = null;
      await server.close();
    },
  };
}

/**
 * One stand-in for a file of tests, started before them (debug output muted) and closed after;
 * before each test, fresh preferences, the seed back and the main account signed in.
 */
export function signedInStandIn(): Pick<StandInSession, "control"> {
  let session: StandInSession | undefined;
  const started = () => {
    if (!session) throw new Error("the stand-in is not started");
    return session;
  };
  beforeAll(async () => {
    setDebugSink(() => {});
    session = await startStandIn();
  });
  afterAll(async () => {
    await session?.close();
    setDebugSink(null);
  });
  beforeEach(async () => {
    Prefs.resetForTests();
    await started().control("POST", "reset");
    await started().signIn();
  });
  return {
    control<T>(method: "GET" | "POST" | "DELETE", name: string, body?: unknown) {
      return started().control<T>(method, name, body);
    },
  };
}
