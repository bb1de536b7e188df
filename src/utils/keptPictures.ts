import { debugLog } from "./debugLog";

// Pictures the app must show without the network (the connection-failure page): fetched once
// at start and held as object URLs for the rest of the session, so neither a later offline
// request nor the browser's cache rules can take them away.

const kept = new Map<string, string>();

/** The object URL of a kept picture, or undefined while it is not (yet) kept. */
export function keptPicture(path: string): string | undefined {
  return kept.get(path);
}

/** Fetches each picture under public/ and keeps it; a failure leaves it unkept. */
export async function keepPictures(paths: readonly string[]): Promise<void> {
  if (typeof URL.createObjectURL !== "function") return;
  await Promise.all(
    paths.map(async (path) => {
      if (kept.has(path)) return;
      try {
        const answer = await fetch(`${import.meta.env.BASE_URL}${path}`);
        if (!answer.ok) throw new Error(`status ${answer.status}`);
        kept.set(path, URL.createObjectURL(await answer.blob()));
      } catch (error) {
        debugLog("picture not kept", path, String(error));
      }
    }),
  );
}
