/*
 * Checks the order of lifecycle changes in two ways: through the bare tracker fed with booleans,
 * and through observeLifecycle driven by faked visibility events on the document.
 */
import { describe, expect, it } from "vitest";
import { type LifecycleState, lifecycleTracker, observeLifecycle } from "./appLifecycle";

/**
 * True means a move to the foreground. Each call makes a fresh tracker that starts in front, so
 * [true] alone records nothing.
 */
function record(moves: boolean[]): LifecycleState[] {
  const seen: LifecycleState[] = [];
  const move = lifecycleTracker((state) => seen.push(state));
  for (const toForeground of moves) move(toForeground);
  return seen;
}

describe("the lifecycle sequence", () => {
  it.each([
    ["to the background", [false], ["inactive", "paused"]],
    ["there and back", [false, true], ["inactive", "paused", "inactive", "resumed"]],
    ["twice there and back", [false, true, false, true], ["inactive", "paused", "inactive", "resumed", "inactive", "paused", "inactive", "resumed"]],
    ["a repeated hide", [false, false, true], ["inactive", "paused", "inactive", "resumed"]],
    ["a show while in front", [true], []],
  ] as const)("%s", (_name, moves, expected) => {
    expect(record([...moves])).toEqual(expected);
  });

  it("follows the page's visibility in a browser", () => {
    const seen: LifecycleState[] = [];
    const stop = observeLifecycle((state) => seen.push(state));
    const show = (state: "visible" | "hidden") => {
      // The getter has to change before the event goes out, because the listener reads
      // visibilityState when it fires; configurable lets the next call redefine it.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    show("hidden");
    show("visible");
    stop();
    // After stop() this hide must add nothing, so four entries remain.
    show("hidden");
    expect(seen).toEqual(["inactive", "paused", "inactive", "resumed"]);
  });
});
