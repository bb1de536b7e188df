/*
 * Issues signed upload policies, accepts the multipart form that carries such a policy back, and
 * serves stored or generated objects over HTTP. The policy handler and receiveUpload share sign
 * and the same secret, so a form is accepted only if its policy text comes back unchanged.
 * Accepted files go into the objects table, where lookup finds them before it tries generated
 * content. serveObject then settles tag, range and body in that order.
 */
import { createHash, createHmac } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import busboy from "busboy";
import type { Ctx, Handler } from "./api/context";
import { SAMPLE_VIDEO_KEY } from "./api/live";
import type { Clock } from "./clock";
import type { Db } from "./db";
import { Refusal } from "./http";
import { seedPicture } from "./pictures";
import { sampleHlsObject, sampleVideo } from "./video";

// The object store: upload policies, the browser's policy-signed form POST, and serving
// every object (uploads, seed pictures, the sample recording) back at its key.

const ACCESS_ID = "standin-access-id";
const POLICY_SECONDS = 600;
/**
 * 10,485,760 bytes. The figure is written into the policy and also enforced by the parser, so both
 * sides follow this one constant.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/**
 * Maps the type query value to the key prefix an upload must stay under.
 */
const DIRS: Record<string, string> = { "10": "avatar/", "1": "record/" };
/**
 * Allows 1 to 200 characters with a letter or digit first. Dots and slashes are allowed, so
 * "a/../b" passes here and needs the separate ".." test in receiveUpload.
 */
const SAFE_KEY = /^[A-Za-z0-9][A-Za-z0-9._/-]{0,199}$/;

/**
 * Signs the base64 text, not the JSON inside it, so checking needs no decoding and no agreement on
 * JSON formatting.
 */
function sign(secret: string, policy: string): string {
  return createHmac("sha1", secret).update(policy).digest("base64");
}

export const ossHandlers: Record<string, Handler> = {
  ossPolicy(ctx: Ctx) {
    const dir = DIRS[ctx.query.get("type") ?? ""];
    if (!dir) throw new Refusal("上传类型不正确");
    // The clock gives milliseconds and expire is in seconds: 1,700,000,000,900 becomes
    // 1,700,000,000 and then 1,700,000,600.
    const expire = Math.floor(ctx.clock.now() / 1000) + POLICY_SECONDS;
    const document = {
      expiration: new Date(expire * 1000).toISOString(),
      conditions: [["starts-with", "$key", dir], ["content-length-range", 0, MAX_FILE_BYTES]],
    };
    const policy = Buffer.from(JSON.stringify(document)).toString("base64");
    return { accessid: ACCESS_ID, policy, signature: sign(ctx.config.ossSecret, policy), expire: String(expire), dir, host: ctx.ossBase };
  },
};

export interface UploadResult {
  status: number;
  message: string;
  /** The form's field names in the order they came (the request log shows them). */
  fields: string[];
}

/** Takes the multipart form of an upload; 2xx only for a valid, signed, complete form. */
export function receiveUpload(req: IncomingMessage, db: Db, clock: Clock, secret: string): Promise<UploadResult> {
  return new Promise((resolve) => {
    // Parser, file stream and request can each report an end or a failure; the first result wins
    // and later ones are dropped.
    let settled = false;
    const done = (result: UploadResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    const fields: Record<string, string> = {};
    const order: string[] = [];
    let file: { data: Buffer; type: string } | null = null;
    let tooLarge = false;
    let parser: busboy.Busboy;
    // busboy throws at once when the Content-Type is missing or is not a form type it can read.
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 20 } });
    } catch {
      done({ status: 400, message: "not a multipart form", fields: [] });
      return;
    }
    parser.on("field", (name, value) => {
      // A repeated field appears twice in order, while fields keeps its last value.
      order.push(name);
      fields[name] = value;
    });
    parser.on("file", (name, stream, info) => {
      order.push(name);
      const chunks: Buffer[] = [];
      stream.on("data", (chunk: Buffer) => chunks.push(chunk));
      // At the limit busboy cuts the stream but still ends it normally, so only this flag tells a
      // cut file from a complete one.
      stream.on("limit", () => {
        tooLarge = true;
      });
      stream.on("end", () => {
        // A file sent under another name is still read to its end, because an unread stream would
        // keep the parser from closing, but its bytes are not used.
        if (name === "file") file = { data: Buffer.concat(chunks), type: info.mimeType };
      });
      // a form cut inside the file fails the file stream too; without a listener that ends the process
      stream.on("error", () => done({ status: 400, message: "multipart form cut short", fields: order }));
    });
    // Detaches the parser and lets the rest of the body run off unread, so the connection is not
    // left blocked by data nobody consumes.
    const malformed = () => {
      req.unpipe(parser);
      req.resume();
      done({ status: 400, message: "malformed multipart form", fields: order });
    };
    parser.on("error", malformed);
    req.on("error", malformed);
    req.on("aborted", malformed);
    // Close comes after all parts are finished, so fields may arrive in any order. The checks run
    // from cheap to specific, and the policy is decoded only once its signature has matched.
    parser.on("close", () => {
      if (settled) return;
      const fail = (status: number, message: string) => done({ status, message, fields: order });
      if (tooLarge) return fail(413, "file too large");
      const { OSSAccessKeyId, policy, Signature, key } = fields;
      if (!OSSAccessKeyId || !policy || !Signature || !key) return fail(400, "missing form fields");
      if (OSSAccessKeyId !== ACCESS_ID || Signature !== sign(secret, policy)) return fail(403, "signature does not match");
      let document: { expiration?: string; conditions?: unknown[] };
      try {
        document = JSON.parse(Buffer.from(policy, "base64").toString("utf8"));
      } catch {
        return fail(400, "malformed policy");
      }
      if (!document.expiration || Date.parse(document.expiration) < clock.now()) return fail(403, "policy expired");
      // Takes the third item of the "$key" condition; for ["starts-with", "$key", "record/"] the
      // key must begin with "record/".
      const prefix = (document.conditions ?? []).find((c): c is [string, string, string] => Array.isArray(c) && c[1] === "$key")?.[2] ?? "";
      if (!key.startsWith(prefix) || !SAFE_KEY.test(key) || key.includes("..")) return fail(403, "key outside the policy");
      // The assignment happens inside a callback, which TypeScript's flow analysis does not
      // follow; without the cast it would treat file as null here.
      const received = file as { data: Buffer; type: string } | null;
      if (!received || received.data.length === 0) return fail(400, "no file");
      // Uploading to an existing key replaces the object, and its tag changes with the bytes.
      db.prepare("INSERT OR REPLACE INTO objects (key, content_type, data, created) VALUES (?, ?, ?, ?)").run(
        key,
        received.type.startsWith("image/") ? received.type : contentTypeOf(key),
        received.data,
        clock.now(),
      );
      // A missing field gives NaN, which matches none of the three codes and falls back to 204.
      const wanted = Number(fields.success_action_status);
      done({ status: wanted === 200 || wanted === 201 || wanted === 204 ? wanted : 204, message: "", fields: order });
    });
    req.pipe(parser);
  });
}

function contentTypeOf(key: string): string {
  if (/\.png$/i.test(key)) return "image/png";
  if (/\.jpe?g$/i.test(key)) return "image/jpeg";
  if (/\.gif$/i.test(key)) return "image/gif";
  if (/\.webp$/i.test(key)) return "image/webp";
  if (/\.mp4$/i.test(key)) return "video/mp4";
  return "application/octet-stream";
}

/**
 * Stored rows come first, so an upload under a seed key hides the generated picture. Generated
 * objects are not written to the table.
 */
function lookup(db: Db, key: string): { data: Buffer; type: string } | null {
  const row = db.prepare("SELECT content_type, data FROM objects WHERE key = ?").get(key) as
    | { content_type: string; data: Buffer }
    | undefined;
  if (row) return { data: row.data, type: row.content_type };
  if (key === SAMPLE_VIDEO_KEY) return { data: sampleVideo(), type: "video/mp4" };
  if (key.startsWith("video/")) {
    const stream = sampleHlsObject(key.slice("video/".length));
    if (stream) return stream;
  }
  const picture = seedPicture(key);
  return picture ? { data: picture, type: "image/png" } : null;
}

/** Tags of the buffers served again and again (the sample video's ranges, seed pictures). */
const tags = new WeakMap<Buffer, string>();

/** A strong entity tag from the bytes, so a replaced upload gets a new one. */
function entityTag(data: Buffer): string {
  // Keyed by the Buffer object, not its contents: a cached seed picture is hashed once, while a
  // row read anew is hashed again. A buffer must not be changed after its first tagging.
  let tag = tags.get(data);
  if (tag === undefined) {
    tag = `"${createHash("sha1").update(data).digest("base64url")}"`;
    tags.set(data, tag);
  }
  return tag;
}

/** If-None-Match: "*" or a list of tags, compared weakly (a W/ prefix does not matter). */
function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  // W/"abc" becomes "abc" with its quotes, the form entityTag produces. Splitting on commas cannot
  // break our own tags, since base64url has none.
  const plain = (t: string) => t.trim().replace(/^W\//, "");
  return header.split(",").some((t) => t.trim() === "*" || plain(t) === tag);
}

/** GET/HEAD of an object, with byte ranges (the video element seeks with them) and 304 to a known tag. */
export function serveObject(req: IncomingMessage, res: ServerResponse, db: Db, key: string): void {
  const object = lookup(db, key);
  if (!object) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    res.end("no such object");
    return;
  }
  const total = object.data.length;
  const tag = entityTag(object.data);
  const validators = {
    ETag: tag,
    "Cache-Control": "public, max-age=3600",
    // pages on another origin read the tag to revalidate their copy
    "Access-Control-Expose-Headers": "ETag, Content-Range, Content-Length",
  };
  if (matchesTag(req.headers["if-none-match"], tag)) {
    res.writeHead(304, validators);
    res.end();
    return;
  }
  const headers: Record<string, string | number> = {
    ...validators,
    "Content-Type": object.type,
    "Accept-Ranges": "bytes",
    "Cross-Origin-Resource-Policy": "cross-origin",
  };
  // Only a single range matches. Several ranges, or another unit, leave the match null and the
  // whole object goes out with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  let start = 0;
  let end = total - 1;
  let status = 200;
  if (range && (range[1] !== "" || range[2] !== "")) {
    // A suffix range counts from the end: "bytes=-500" of 1000 bytes gives 500 to 999, and
    // "bytes=-2000" is held at 0.
    if (range[1] === "") start = Math.max(0, total - Number(range[2]));
    else {
      start = Number(range[1]);
      // An end past the object is pulled back, so "bytes=900-5000" of 1000 bytes gives 900 to 999.
      end = range[2] === "" ? total - 1 : Math.min(total - 1, Number(range[2]));
    }
    // Catches reversed ranges, starts beyond the object, and "bytes=-0", whose start equals total.
    if (start > end || start >= total) {
      res.writeHead(416, { "Content-Range": `bytes */${total}` });
      res.end();
      return;
    }
    status = 206;
    headers["Content-Range"] = `bytes ${start}-${end}/${total}`;
  }
  // Both ends are inclusive, so 0 to 7 is 8 bytes; an empty object has end -1 and length 0.
  headers["Content-Length"] = end - start + 1;
  res.writeHead(status, headers);
  // HEAD gets the same headers, including the length, but no bytes; subarray excludes its end,
  // hence the + 1.
  res.end(req.method === "HEAD" ? undefined : object.data.subarray(start, end + 1));
}
