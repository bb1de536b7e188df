import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { WebSocketServer } from "ws";
import { noticesHarness } from "./screens/notices";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/signIn";

// Fault harness, notice socket: its server goes down and comes back 20 times. The app keeps at
// most one connection, and while the server is away it tries again after 1 s, doubling to 30 s;
// a connection that opens starts the back-off from 1 s again.

const RESTARTS = 20;
/** Tries refused before the server is back, restart by restart (7 reach the 30 s cap). */
const REFUSED = [0, 1, 2, 3, 7, 5, 0, 4];
const backOff = (attempt: number) => Math.min(1000 * 2 ** attempt, 30_000);

interface SocketEvent {
  kind: "attempt" | "open" | "close";
  t: number;
}

/** The socket server the app's notice connection is sent to; it can stop and start on one port. */
class RestartingServer {
  private server: WebSocketServer | null = null;
  port = 0;
  open = 0;
  mostOpen = 0;
  connections = 0;

  async start(): Promise<void> {
    const server = new WebSocketServer({ host: "127.0.0.1", port: this.port });
    await new Promise<void>((resolve) => server.once("listening", () => resolve()));
    this.port = (server.address() as AddressInfo).port;
    server.on("connection", (socket) => {
      this.connections++;
      this.open++;
      this.mostOpen = Math.max(this.mostOpen, this.open);
      socket.on("close", () => {
        this.open--;
      });
    });
    this.server = server;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    for (const client of server.clients) client.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

const events = (page: Page) => page.evaluate(() => (window as unknown as { __socketEvents: SocketEvent[] }).__socketEvents);
const count = async (page: Page, kind: SocketEvent["kind"]) => (await events(page)).filter((e) => e.kind === kind).length;

test("fault harness · notice socket: 20 server restarts, one connection at a time, the D26 back-off", async ({ page, backend, baseURL }) => {
  test.setTimeout(180_000);
  const server = new RestartingServer();
  await server.start();
  try {
    await signInAs(page, backend, baseURL as string);
    // the app's connection goes to this server, the query as the app built it; every event is noted
    await page.addInitScript((port) => {
      const Real = window.WebSocket;
      const noted: SocketEvent[] = [];
      (window as unknown as { __socketEvents: SocketEvent[] }).__socketEvents = noted;
      class Noted extends Real {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(`ws://127.0.0.1:${port}/${new URL(String(url)).search}`, protocols);
          noted.push({ kind: "attempt", t: Date.now() });
          this.addEventListener("open", () => noted.push({ kind: "open", t: Date.now() }));
          this.addEventListener("close", () => noted.push({ kind: "close", t: Date.now() }));
        }
      }
      window.WebSocket = Noted;
    }, server.port);
    await page.clock.pauseAt(backend.now() + 1_000);
    await noticesHarness(page).open();
    await expect.poll(() => count(page, "open")).toBe(1);

    const gaps: number[] = [];
    const expected: number[] = [];
    for (let restart = 0; restart < RESTARTS; restart++) {
      const refused = REFUSED[restart % REFUSED.length] as number;
      const closes = await count(page, "close");
      await server.stop();
      await expect.poll(() => count(page, "close")).toBe(closes + 1);
      for (let attempt = 0; attempt <= refused; attempt++) {
        if (attempt === refused) await server.start();
        const before = await count(page, "attempt");
        const ends = await count(page, attempt === refused ? "open" : "close");
        await page.clock.runFor(backOff(attempt));
        await expect.poll(() => count(page, "attempt")).toBe(before + 1);
        // refused (the port is closed) or taken
        await expect.poll(() => count(page, attempt === refused ? "open" : "close")).toBe(ends + 1);
        // the wait: from the close before this try to the try
        const noted = await events(page);
        const triedAt = noted.map((e) => e.kind).lastIndexOf("attempt");
        const closedAt = noted.slice(0, triedAt).map((e) => e.kind).lastIndexOf("close");
        gaps.push((noted[triedAt] as SocketEvent).t - (noted[closedAt] as SocketEvent).t);
        expected.push(backOff(attempt));
      }
    }
    const noted = await events(page);
    let openNow = 0;
    let mostOpenInApp = 0;
    for (const event of noted) {
      if (event.kind === "open") openNow++;
      if (event.kind === "close" && openNow > 0) openNow--;
      mostOpenInApp = Math.max(mostOpenInApp, openNow);
    }
    const wrong = gaps.filter((gap, i) => gap !== expected[i]).length;
    console.log(
      `fault harness · notice socket: tried ${RESTARTS} restarts (${gaps.length} reconnects, longest wait ${Math.max(...gaps)} ms), failed ${wrong + (server.mostOpen > 1 ? 1 : 0)}`,
    );
    expect(gaps).toEqual(expected);
    expect(Math.max(...gaps)).toBe(30_000);
    expect(server.mostOpen).toBe(1);
    expect(mostOpenInApp).toBe(1);
    expect(server.connections).toBe(RESTARTS + 1);
  } finally {
    await server.stop();
  }
});
