import type { FailRule, LoggedRequest, PushNotification } from "../../server/testControls";

/** A client for the stand-in's test controls under "/__test__/". */
export class BackendControl {
  /** How far the stand-in's clock is ahead of the real one. */
  private shiftMs = 0;

  constructor(readonly url: string) {}

  /** Back to the seed (dated relative to `now` when given, and its clock set there); clears every rule and log. */
  async reset(now?: number): Promise<unknown> {
    const answer = await this.send("POST", "reset", now === undefined ? {} : { now });
    this.startClockAt(now);
    return answer;
  }

  /** Sets the stand-in's clock (the real time when not given); the seed stays as it is. */
  async setClock(now?: number): Promise<unknown> {
    const answer = await this.send("POST", "clock", now === undefined ? {} : { now });
    this.startClockAt(now);
    return answer;
  }

  /** The stand-in's time now, as its clock runs. */
  now(): number {
    return Date.now() + this.shiftMs;
  }

  /** Follows the stand-in's clock from `now` on. */
  startClockAt(now?: number): void {
    this.shiftMs = now === undefined ? 0 : now - Date.now();
  }

  /** Fails a service key: an HTTP status, an envelope refusal (`code`, `msg`), a body, or a dropped connection. */
  fail(key: string, rule: FailRule): Promise<unknown> {
    return this.send("POST", "fail", { key, ...rule });
  }

  /** Holds the answers of a key for `ms` before they begin (no headers yet). */
  delay(key: string, ms: number, times?: number): Promise<unknown> {
    return this.send("POST", "delay", { key, ms, times });
  }

  /** Sends the headers of a key's answers at once and holds their bodies for `bodyMs`. */
  slowBody(key: string, bodyMs: number, times?: number): Promise<unknown> {
    return this.send("POST", "delay", { key, bodyMs, times });
  }

  /** Sends one notice WebSocket frame: a list of messages, or a raw text. */
  pushFrame(frame: { messages: { body: string }[] } | { frame: string }, to: { uid?: string; sid?: string } = {}): Promise<unknown> {
    return this.send("POST", "ws", { ...frame, ...to });
  }

  /** Queues a push notification for the app to receive or open. */
  deliverPush(push: { kind: PushNotification["kind"]; uid?: string; noticeId?: number; message?: Record<string, unknown> }): Promise<PushNotification> {
    return this.send("POST", "push", push) as Promise<PushNotification>;
  }

  /** The requests received, for one service key or all, after sequence number `since`. */
  requests(key?: string, since = 0): Promise<LoggedRequest[]> {
    const query = new URLSearchParams({ since: String(since), ...(key ? { key } : {}) });
    return this.send("GET", `requests?${query}`) as Promise<LoggedRequest[]>;
  }

  /** Any other control, e.g. send("POST", "clock", {now}). */
  async send(method: "GET" | "POST" | "DELETE", control: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__test__/${control}`, {
      method,
      headers: body === undefined ? undefined : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`test control ${method} ${control} answered ${res.status}: ${text}`);
    return text === "" ? null : JSON.parse(text);
  }
}
