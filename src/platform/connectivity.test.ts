/*
 * Covers both sources of the connection state: a pinned override, read back and announced to
 * listeners, and the mapping from the browser's online flag and link type. The pin is module state
 * shared by the cases, so it is lifted after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserConnectivity, connectivity, setConnectivityOverride } from "@/platform/connectivity";

afterEach(() => setConnectivityOverride(null));

describe("connectivity", () => {
  it.each([
    ["none", false],
    ["cellular", true],
    ["wifi", true],
    ["unknown", true],
  ] as const)("counts %s as online: %s", async (state, online) => {
    setConnectivityOverride(state);
    expect(await connectivity.current()).toBe(state);
    expect(await connectivity.isOnline()).toBe(online);
  });

  it("tells its listeners when the state is pinned", () => {
    const listener = vi.fn();
    const sub = connectivity.onChange(listener);
    setConnectivityOverride("cellular");
    sub.cancel();
    // Pinned after the cancel, so the single expected call, with "cellular", also shows that the
    // listener was dropped.
    setConnectivityOverride("none");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith("cellular");
  });

  it("reads the browser's state without a pin", async () => {
    expect(await connectivity.isOnline()).toBe(navigator.onLine);
  });
});

describe("the browser's connection", () => {
  // The online flag is looked at before the link type, so an offline browser gives "none" even
  // with "cellular" named; a type outside the switch, such as "bluetooth", gives "unknown".
  it.each([
    [true, undefined, "unknown"],
    [true, {}, "unknown"],
    [true, { type: "cellular" }, "cellular"],
    [true, { type: "wifi" }, "wifi"],
    [true, { type: "ethernet" }, "wifi"],
    [true, { type: "none" }, "none"],
    [true, { type: "bluetooth" }, "unknown"],
    [false, { type: "cellular" }, "none"],
  ] as const)("online %s with %j is %s", (online, connection, expected) => {
    expect(browserConnectivity(online, connection)).toBe(expected);
  });
});
