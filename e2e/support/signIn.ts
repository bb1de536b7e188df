import type { Page } from "@playwright/test";
import type { BackendControl } from "./backend";

export const API = "/w3_appqinghecalendar_0727/";
export const MAIN_PHONE = "13800138000";

type Method = "GET" | "POST" | "DELETE";

/**
 * Stores a fresh token for the account as a login would have left the device (plus any extra
 * preferences), and gives a reader of the stand-in's API as that account.
 */
export async function signInAs(
  page: Page,
  backend: BackendControl,
  baseURL: string,
  phone = MAIN_PHONE,
  extraPrefs: (request: <T>(method: Method, path: string) => Promise<T>) => Promise<Record<string, string>> = async () => ({}),
) {
  const token = (await backend.send("POST", "token", { phone })) as { token_type: string; access_token: string; user_id: number; expires_in: number };
  const authorization = `${token.token_type} ${token.access_token}`;
  const request = async <T>(method: Method, path: string): Promise<T> => {
    const res = await fetch(`${baseURL}${API}${path}`, {
      method,
      headers: { Authorization: authorization, "content-type": "application/json" },
      body: method === "GET" ? undefined : "{}",
    });
    return ((await res.json()) as { data: T }).data;
  };
  const prefs: Record<string, string> = {
    token: authorization,
    expries_time: String(backend.now() + token.expires_in * 1000),
    userId: String(token.user_id),
    ...(await extraPrefs(request)),
  };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
  return { prefs, request, read: <T>(path: string) => request<T>("GET", path) };
}
