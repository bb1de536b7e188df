import { type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { Length } from "@/components/design";
import { animMs } from "@/utils/canvas";
import { clearTimeout, setTimeout } from "@/utils/timers";

/** The pause before the carousel turns a page by itself. */
export const AUTO_TURN_MS = 5000;
export const TURN_MS = 150;
/** A finger that moves further than this drags the pages instead of tapping one. */
const DRAG_SLOP_PX = 8;
/** Let go past this share of the width, the page turns. */
const TURN_FRACTION = 0.2;

export interface GuideCarouselProps {
  count: number;
  /** The page shown; the owner keeps it and hands it back after every change. */
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  height: Length;
  testId?: string;
}

/** The slide under way: a page on (1), back (−1), or back to where a drag began (0). */
type Turn = -1 | 0 | 1;

/**
 * A looping row of pages that turns by itself and by a swipe. Every render (the owner's
 * rebuilds included) starts the wait for the next turn afresh.
 */
export function GuideCarousel({ count, index, onIndexChange, renderPage, height, testId = "guide_carousel" }: GuideCarouselProps) {
  const box = useRef<HTMLDivElement>(null);
  const [dragPx, setDragPx] = useState(0);
  const [turn, setTurn] = useState<Turn | null>(null);
  const drag = useRef<{ pointerId: number; startX: number; startY: number; moving: boolean } | null>(null);
  const suppressTap = useRef(false);
  const current = ((index % count) + count) % count;
  const loops = count > 1;

  const width = () => box.current?.clientWidth || 1;
  const step = (by: number) => (current + by + count) % count;

  // the slide runs, then the owner moves on (or, for a page let go early, nothing changes)
  useEffect(() => {
    if (turn === null) return undefined;
    const timer = setTimeout(() => {
      setTurn(null);
      setDragPx(0);
      if (turn !== 0) onIndexChange(step(turn));
    }, animMs(TURN_MS));
    return () => clearTimeout(timer);
  });

  // no dependency list: every render restarts the wait on purpose
  useEffect(() => {
    if (!loops || turn !== null || drag.current?.moving) return undefined;
    const timer = setTimeout(() => setTurn(1), AUTO_TURN_MS);
    return () => clearTimeout(timer);
  });

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    suppressTap.current = false;
    if (!loops || turn !== null) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, moving: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.moving) {
      if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(event.clientY - d.startY)) return;
      d.moving = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragPx(dx);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    suppressTap.current = true;
    const dx = event.clientX - d.startX;
    const far = Math.abs(dx) > width() * TURN_FRACTION;
    setTurn(far ? (dx < 0 ? 1 : -1) : 0);
  };

  const offset = turn === null ? `${dragPx}px` : `${-turn * 100}%`;
  const slots = loops ? [-1, 0, 1] : [0];
  return (
    <div
      ref={box}
      data-testid={testId}
      data-index={current}
      style={{ position: "relative", height, overflow: "hidden", touchAction: "pan-y" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!suppressTap.current) return;
        suppressTap.current = false;
        event.stopPropagation();
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          transform: `translate3d(${offset}, 0, 0)`,
          transition: turn === null ? "none" : `transform ${animMs(TURN_MS)}ms ease`,
        }}
      >
        {slots.map((slot) => (
          <div
            // the slot is the identity: with two pages the same page stands left and right
            key={slot}
            data-testid={slot === 0 ? `${testId}.page` : undefined}
            aria-hidden={slot !== 0}
            inert={slot !== 0}
            style={{ position: "absolute", top: 0, bottom: 0, left: `${slot * 100}%`, width: "100%" }}
          >
            {renderPage(step(slot))}
          </div>
        ))}
      </div>
    </div>
  );
}
