import type { IncomingMessage, Server } from "node:http";
import { type WebSocket, WebSocketServer } from "ws";
import type { SocketSender } from "./api/context";

// The notice WebSocket: every connection is accepted (also uid=null) and kept; frames from
// the app (its echo of ours) are ignored, so nothing loops.

/** The app only echoes our frames back; anything bigger is closed with 1009. */
export const MAX_FRAME_BYTES = 64 * 1024;

interface Client {
  socket: WebSocket;
  uid: string;
  sid: string;
  groupId: string;
}

export interface SocketInfo {
  uid: string;
  sid: string;
  groupId: string;
}

export class NoticeSockets implements SocketSender {
  private readonly clients = new Set<Client>();
  private readonly servers: WebSocketServer[] = [];
  /** Frames received from the app (echoes), for the test controls. */
  readonly received: Array<{ uid: string; text: string }> = [];

  /** Serves the socket on the shared HTTP server at `path`. */
  attach(server: Server, path: string): void {
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
    server.on("upgrade", (req, socket, head) => {
      const url = new URL(req.url ?? "/", "http://localhost");
      if (url.pathname !== path) {
        socket.destroy();
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req));
    });
    this.servers.push(wss);
  }

  /** Serves the socket on a port of its own (any path). Resolves with the port. */
  listen(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const wss = new WebSocketServer({ port, host, maxPayload: MAX_FRAME_BYTES });
      wss.on("connection", (ws, req) => this.accept(ws, req));
      wss.once("listening", () => {
        const address = wss.address();
        resolve(typeof address === "object" && address !== null ? address.port : port);
      });
      wss.once("error", reject);
      this.servers.push(wss);
    });
  }

  private accept(socket: WebSocket, req: IncomingMessage): void {
    const query = new URL(req.url ?? "/", "http://localhost").searchParams;
    const client: Client = {
      socket,
      uid: query.get("uid") ?? "null",
      sid: query.get("sid") ?? "null",
      groupId: query.get("groupId") ?? "",
    };
    this.clients.add(client);
    socket.on("message", (data) => {
      this.received.push({ uid: client.uid, text: data.toString().slice(0, 2000) });
      if (this.received.length > 200) this.received.shift();
    });
    socket.on("close", () => this.clients.delete(client));
    socket.on("error", () => this.clients.delete(client));
  }

  send(uid: string | null, frame: string, sid: string | null = null): number {
    let sent = 0;
    for (const client of this.clients) {
      if (uid !== null && client.uid !== uid) continue;
      if (sid !== null && client.sid !== sid) continue;
      client.socket.send(frame);
      sent++;
    }
    return sent;
  }

  connections(): SocketInfo[] {
    return [...this.clients].map(({ uid, sid, groupId }) => ({ uid, sid, groupId }));
  }

  async close(): Promise<void> {
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    await Promise.all(this.servers.map((wss) => new Promise<void>((resolve) => wss.close(() => resolve()))));
  }
}
