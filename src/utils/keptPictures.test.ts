/*
 * Runs keepPictures against a stubbed fetch with one picture that loads, one answered with 404 and
 * one whose request throws, then checks what keptPicture and assetUrl hand out. Kept pictures live
 * in a module-level map that outlasts a test, so a test added here needs other paths to start
 * unkept.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetUrl } from "@/components/design";
import { keepPictures, keptPicture } from "./keptPictures";

/**
 * Replaced by plain assignment below, so unstubAllGlobals does not bring it back; it has to be
 * restored by hand.
 */
const createObjectURL = URL.createObjectURL;
afterEach(() => {
  vi.unstubAllGlobals();
  URL.createObjectURL = createObjectURL;
});

describe("keepPictures", () => {
  it("keeps the pictures that loaded as object URLs, which assetUrl then hands out", async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        fetched.push(url);
        if (url.endsWith("missing.png")) return new Response("", { status: 404 });
        if (url.endsWith("offline.png")) throw new TypeError("Failed to fetch");
        return new Response(new Blob(["png"], { type: "image/png" }));
      }),
    );
    let made = 0;
    URL.createObjectURL = () => `blob:kept/${++made}`;

    await keepPictures(["images/a.png", "images/missing.png", "images/offline.png"]);
    // Each request starts before the first await, so the order follows the list although they run
    // together.
    expect(fetched).toEqual(["/images/a.png", "/images/missing.png", "/images/offline.png"]);
    expect(keptPicture("images/a.png")).toBe("blob:kept/1");
    expect(assetUrl("images/a.png")).toBe("blob:kept/1");
    // what did not load is fetched from the server as before
    expect(keptPicture("images/missing.png")).toBeUndefined();
    expect(assetUrl("images/missing.png")).toBe("/images/missing.png");
    expect(assetUrl("images/offline.png")).toBe("/images/offline.png");

    // kept once: asking again fetches nothing more
    await keepPictures(["images/a.png"]);
    expect(fetched).toHaveLength(3);
  });
});
