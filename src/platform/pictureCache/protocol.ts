// Messages between the page and the picture cache's worker.
import type { LoadedPicture } from "./pictureStore";

/**
 * Also returned after forget, clear and configure, not just for a stats request.
 */
export interface CacheStats {
  count: number;
  bytes: number;
  maxBytes: number;
}

export type CacheRequest =
  | { id: number; op: "load"; url: string }
  | { id: number; op: "forget"; url: string }
  | { id: number; op: "clear" }
  | { id: number; op: "stats" }
  | { id: number; op: "configure"; maxBytes: number };

/**
 * The first two carry no id because they report the opening of the store; the others repeat their
 * request's id.
 */
export type CacheReply =
  | { op: "ready" }
  | { op: "unavailable"; reason: string }
  | { op: "done"; id: number; picture?: LoadedPicture | null; stats?: CacheStats }
  | { op: "failed"; id: number; reason: string };
