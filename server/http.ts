import type { IncomingMessage, ServerResponse } from "node:http";

// Answer kinds of the stand-in and the plumbing to read requests and write answers.

/** A business refusal: HTTP 200 with the envelope's code ≠ 1 and a Chinese message. */
export class Refusal extends Error {
  constructor(
    readonly msg: string,
    readonly code = 0,
  ) {
    super(msg);
  }
}

/** An HTTP error status (401/426 end the sign-in, 428 a wrong SMS code, 400 a malformed request). */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly msg: string,
  ) {
    super(msg);
  }
}

/** A body sent as it is, without the envelope (the token answer). */
export class Raw {
  constructor(readonly body: unknown) {}
}

const MAX_BODY_BYTES = 12 * 1024 * 1024;
/** After the limit the rest is read and thrown away (so the 413 reaches the client), up to this much. */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;
/** No answer of the app nests deeper than a few levels. */
const MAX_JSON_DEPTH = 64;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (over) {
        if (size > MAX_DRAIN_BYTES) req.destroy();
        return;
      }
      if (size > MAX_BODY_BYTES) {
        over = true;
        chunks.length = 0;
        reject(new HttpFailure(413, "请求内容过大"));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on("error", reject);
  });
}

/** Nesting depth of a JSON text (brackets outside strings), counted without parsing it. */
function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 93 || c === 125) depth--;
  }
  return deepest;
}

/** Every POST/PUT body is read as JSON, whatever its content type says (the gift exchange). */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString("utf8").trim();
  if (text === "") return undefined;
  if (jsonDepth(text) > MAX_JSON_DEPTH) throw new HttpFailure(400, "请求内容层级过深");
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpFailure(400, "请求内容不是有效的JSON");
  }
}

export function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader("Access-Control-Allow-Origin", typeof origin === "string" && origin !== "" ? origin : "*");
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS");
  const asked = req.headers["access-control-request-headers"];
  res.setHeader("Access-Control-Allow-Headers", typeof asked === "string" && asked !== "" ? asked : "Authorization, Content-Type");
  res.setHeader("Access-Control-Max-Age", "600");
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, JSON.stringify(body));
}

/** A JSON text as it is written. */
export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

export function envelope(data: unknown): { code: number; msg: string; data: unknown } {
  return { code: 1, msg: "操作成功", data };
}
