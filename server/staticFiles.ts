import { createReadStream, existsSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";

// The built app: files as they are, and index.html for every other page path (the app
// routes itself), so a reload on any address shows the app.

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".mp4": "video/mp4",
  ".txt": "text/plain; charset=utf-8",
};

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string): void {
  const size = statSync(file).size;
  res.writeHead(200, {
    "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    "Content-Length": size,
    "Cache-Control": cache,
  });
  if (req.method === "HEAD") res.end();
  else createReadStream(file).pipe(res);
}

export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string | null, path: string): void {
  const index = root === null ? null : join(root, "index.html");
  if (root === null || index === null || !existsSync(index)) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    res.end("晴禾历 stand-in: the app is not built here (run `npm run build`, or start with --static-dir).");
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    decoded = "/";
  }
  const file = normalize(join(root, decoded));
  const inside = file === root || file.startsWith(root + sep);
  if (inside && existsSync(file) && statSync(file).isFile()) {
    // hashed bundles never change; everything else is checked again
    const cache = decoded.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
    sendFile(req, res, file, cache);
    return;
  }
  // a missing file with an extension is a real 404; a page path gets the app
  if (extname(decoded) !== "" && !decoded.endsWith(".html")) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    res.end("not found");
    return;
  }
  sendFile(req, res, index, "no-cache");
}
