import { memo, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { FlagPoint } from "@/components/FlagPoint";
import { fonts, rpx } from "@/components/design";
import { ShadowBox } from "@/components/ShadowBox";
import { getValueByKey, noticeTypes } from "@/utils/tables";
import { clearInterval, setInterval } from "@/utils/timers";
import { MarqueeScroll, TICK_MS } from "./marquee_scroll";
import { shownText } from "@/utils/serverText";

/** The empty space after each copy of the line: logical pixels, not design units. */
export const LINE_GAP_PX = 230;
/** A finger that moves further than this drags the line instead of tapping the bar. */
const DRAG_SLOP_PX = 6;

/** What the bar reads of a notice. */
export interface NotifyBarNotice {
  type?: unknown;
  content?: unknown;
  [key: string]: unknown;
}

export interface NotifyBarProps {
  notify: NotifyBarNotice | null | undefined;
  clickFn: () => unknown;
}

/** The line's two parts: the kind with its colon, and the content on one line. */
export function noticeLine(notify: NotifyBarNotice): { kind: string; content: string } {
  return {
    kind: `${getValueByKey(noticeTypes, notify.type)}: `,
    content: shownText(notify.content).replace(/[\r\n\u2028\u2029]/g, ""),
  };
}

/** The latest unread notice running from right to left without end; a tap runs `clickFn`. */
export const NotifyBar = memo(function NotifyBar({ notify, clickFn }: NotifyBarProps) {
  if (notify == null || typeof notify !== "object") return null;
  return <RunningBar notify={notify} clickFn={clickFn} />;
});

function RunningBar({ notify, clickFn }: { notify: NotifyBarNotice; clickFn: () => unknown }) {
  const [scroll] = useState(() => new MarqueeScroll());
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const itemWidth = useRef(0);
  const drag = useRef<{ pointerId: number; lastX: number; moved: number } | null>(null);
  const suppressTap = useRef(false);
  const [copies, setCopies] = useState(3);
  const line = noticeLine(notify);

  const paint = () => {
    const el = track.current;
    if (!el) return;
    const position = scroll.position();
    const width = itemWidth.current;
    // every copy is the same, so the line only ever moves within one copy's width
    const shift = width > 0 ? position % width : 0;
    el.style.transform = `translate3d(${-shift}px, 0, 0)`;
    el.dataset.position = String(Math.round(position));
  };
  const run = () => {
    cancelAnimationFrame(frame.current);
    const step = () => {
      paint();
      frame.current = scroll.isScrolling() ? requestAnimationFrame(step) : 0;
    };
    step();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller and the painter live as long as the bar
  useEffect(() => {
    const timer = setInterval(() => {
      scroll.tick();
      run();
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame.current);
    };
  }, []);

  // Measure one copy (text and gap) and fill the visible width, again when the text changes. A
  // ResizeObserver reads the sizes once the frame has laid itself out anyway: measuring before
  // the first paint would force the whole home screen's layout early.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the shown text is what changes the copy's width
  useEffect(() => {
    const measure = () => {
      const first = track.current?.firstElementChild as HTMLElement | null | undefined;
      itemWidth.current = first?.getBoundingClientRect().width ?? 0;
      const visible = viewport.current?.getBoundingClientRect().width ?? 0;
      if (itemWidth.current > 0) setCopies(Math.max(2, Math.ceil(visible / itemWidth.current) + 1));
      paint();
    };
    if (typeof ResizeObserver === "undefined" || !viewport.current) {
      measure();
      return undefined;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(viewport.current);
    const first = track.current?.firstElementChild;
    if (first) observer.observe(first);
    return () => observer.disconnect();
  }, [line.kind, line.content]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    scroll.hold();
    run();
    drag.current = { pointerId: event.pointerId, lastX: event.clientX, moved: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.lastX;
    d.lastX = event.clientX;
    d.moved += Math.abs(dx);
    scroll.dragBy(dx);
    paint();
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.moved > DRAG_SLOP_PX) suppressTap.current = true;
  };
  const onTap = () => {
    if (suppressTap.current) {
      suppressTap.current = false;
      return;
    }
    clickFn();
  };

  const inset = ShadowBox({ type: "inside" });
  return (
    <button
      type="button"
      data-testid="notify_bar"
      onClick={onTap}
      style={{
        ...inset,
        boxSizing: "border-box",
        width: "100%",
        height: rpx(88),
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
        border: "none",
        padding: 0,
        margin: 0,
        font: "inherit",
        textAlign: "left",
        cursor: "pointer",
        userSelect: "none",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <FlagPoint size={rpx(20)} margin={`0 ${rpx(30)} 0 ${rpx(24)}`} />
      <div
        ref={viewport}
        data-testid="notify_bar.line"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ flex: "1 1 auto", minWidth: 0, height: "100%", overflow: "hidden", display: "flex", alignItems: "center", touchAction: "pan-y" }}
      >
        <div ref={track} data-testid="notify_bar.track" data-position="0" style={{ display: "flex", flex: "0 0 auto", willChange: "transform" }}>
          {Array.from({ length: copies }, (_, index) => (
            <div
              // the copies are identical; the position is their identity
              key={String(index)}
              data-testid="notify_bar.item"
              style={{ display: "flex", flex: "0 0 auto", paddingRight: LINE_GAP_PX, whiteSpace: "pre", fontSize: rpx(28), color: "#666666" }}
            >
              <span style={{ fontFamily: fonts.medium.fontFamily, fontWeight: 700 }}>{line.kind}</span>
              <span style={{ ...fonts.regular }}>{line.content}</span>
            </div>
          ))}
        </div>
      </div>
    </button>
  );
}
