import { useEffect, useRef } from "react";
import { setTimeout } from "@/utils/timers";

// Drags by touch or by a pressed mouse, recognised along one axis once they pass a small slop,
// and the scroll movements of a list that come from the user (not from a change of its size).

export type DragAxis = "horizontal" | "vertical";

export interface DragPoint {
  x: number;
  y: number;
}

export interface DragCallbacks {
  /** The drag was recognised; `at` is where the finger went down. */
  onStart?(axis: DragAxis, at: DragPoint): void;
  onUpdate?(axis: DragAxis, at: DragPoint): void;
  /** `moved` is the whole way from the start to the last update. */
  onEnd?(axis: DragAxis, moved: { dx: number; dy: number }): void;
}

/** Movement past this many px turns a press into a drag. */
export const DRAG_SLOP_PX = 8;
/** A click this soon after a drag belongs to the drag and is dropped. */
const CLICK_AFTER_DRAG_MS = 400;

/** Listens for drags on `el`; a recognised drag swallows the click that may follow. */
export function useDrag(el: HTMLElement | null, callbacks: DragCallbacks): void {
  const latest = useRef(callbacks);
  latest.current = callbacks;

  useEffect(() => {
    if (!el) return undefined;
    let start: DragPoint | null = null;
    let last: DragPoint = { x: 0, y: 0 };
    let axis: DragAxis | null = null;
    let swallowClick = false;

    const begin = (at: DragPoint) => {
      start = at;
      last = at;
      axis = null;
      swallowClick = false;
    };
    const move = (at: DragPoint) => {
      if (!start) return;
      last = at;
      if (!axis) {
        const dx = Math.abs(at.x - start.x);
        const dy = Math.abs(at.y - start.y);
        if (Math.max(dx, dy) < DRAG_SLOP_PX) return;
        axis = dy > dx ? "vertical" : "horizontal";
        latest.current.onStart?.(axis, start);
      }
      latest.current.onUpdate?.(axis, at);
    };
    const end = () => {
      if (start && axis) {
        swallowClick = true;
        // the click of this gesture comes at once; a later one (a key press) is a tap of its own
        setTimeout(() => {
          swallowClick = false;
        }, CLICK_AFTER_DRAG_MS);
        latest.current.onEnd?.(axis, { dx: last.x - start.x, dy: last.y - start.y });
      }
      start = null;
      axis = null;
    };

    const point = (touch: Touch): DragPoint => ({ x: touch.clientX, y: touch.clientY });
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(point(event.touches[0] as Touch));
      else start = null; // a second finger is no drag
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(point(touch));
    };
    const onMouseMove = (event: MouseEvent) => {
      move({ x: event.clientX, y: event.clientY });
      if (!axis) return;
      // A mouse drag taken as a gesture selects no text, nor scrolls the list after a selection.
      event.preventDefault();
      window.getSelection()?.removeAllRanges();
    };
    const onMouseUp = () => {
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin({ x: event.clientX, y: event.clientY });
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: true });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("mousedown", onMouseDown);
    el.addEventListener("click", onClick, true);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("mousedown", onMouseDown);
      el.removeEventListener("click", onClick, true);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
    };
  }, [el]);
}

export interface UserScrollCallbacks {
  /** The list moved under the user's hand (finger, wheel, keys, or their momentum). */
  onScrollUpdate(): void;
  /** A scroll by the user has come to rest. */
  onScrollEnd(): void;
}

/** Scroll events within this long after the user's last input (or last scroll) are theirs. */
export const USER_SCROLL_WINDOW_MS = 400;

/**
 * Reports the user's scrolling of `el`. A scroll that only follows a change of the list's size
 * (the calendar folding above it) is not the user's and is not reported.
 */
export function useUserScroll(el: HTMLElement | null, callbacks: UserScrollCallbacks): void {
  const latest = useRef(callbacks);
  latest.current = callbacks;

  useEffect(() => {
    if (!el) return undefined;
    let lastInput = Number.NEGATIVE_INFINITY;
    let touching = false;
    let userScrolling = false;

    const input = () => {
      lastInput = performance.now();
    };
    const touchStart = () => {
      touching = true;
      input();
    };
    const touchEnd = () => {
      touching = false;
      input();
    };
    const onScroll = () => {
      const now = performance.now();
      if (!touching && now - lastInput > USER_SCROLL_WINDOW_MS) return;
      userScrolling = true;
      lastInput = now; // momentum after the finger has gone is still theirs
      latest.current.onScrollUpdate();
    };
    const onScrollEnd = () => {
      if (!userScrolling) return;
      userScrolling = false;
      latest.current.onScrollEnd();
    };

    const inputs = ["wheel", "mousedown", "keydown", "touchmove"] as const;
    for (const name of inputs) el.addEventListener(name, input, { passive: true });
    el.addEventListener("touchstart", touchStart, { passive: true });
    el.addEventListener("touchend", touchEnd);
    el.addEventListener("touchcancel", touchEnd);
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", onScrollEnd);
    return () => {
      for (const name of inputs) el.removeEventListener(name, input);
      el.removeEventListener("touchstart", touchStart);
      el.removeEventListener("touchend", touchEnd);
      el.removeEventListener("touchcancel", touchEnd);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onScrollEnd);
    };
  }, [el]);
}
