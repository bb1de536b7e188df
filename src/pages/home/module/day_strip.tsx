import { memo, type RefObject } from "react";
import { assetUrl, rpx } from "@/components/design";
import { trackEvent } from "@/utils/analytics";
import { animMs, w } from "@/utils/canvas";
import { HexColor } from "@/utils/colors";
import { formatWeek, TimeUtil } from "@/utils/dates";
import { type NavContext, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { showDayInfo } from "./day_info";
import "./day_strip.css";

export const CELL_SHADOW_PICTURE = "images/shadow@2x.png";
const SCROLL_MS = 1_000;

export interface HomeDayStripProps {
  /** The moment the home screen was created: the strip's year and the day marked as today. */
  today: Date;
  /** 1 to 12. */
  shownMonth: number;
  selectedDay: number;
  /** A tap on a day, after its sheet has opened: the home screen selects it. */
  onSelectDay: (day: number) => void;
  /** The current child's "color" pair (today's cell). */
  dayColors: readonly string[];
  /** The current child's "colorSelect" pair (the selected cell). */
  selectedDayColors: readonly string[];
  /** The strip's horizontal scroller. */
  scrollRef: RefObject<HTMLDivElement | null>;
}

export type DayStripState = Pick<HomeDayStripProps, "today" | "shownMonth" | "selectedDay" | "dayColors" | "selectedDayColors">;

function backgroundOf(pair: readonly string[]): readonly string[] {
  const css = (text: string | undefined) => (text === undefined || text === "" ? "transparent" : HexColor(text));
  return ["transparent", "transparent", css(pair[0]), css(pair[1])];
}

/** One style value of the cell at `index` (day index + 1) by its key; nothing for another key. */
export function isCurDay(strip: DayStripState, index: number, key: string): unknown {
  const day = index + 1;
  const selected = day === strip.selectedDay;
  const isToday = day === strip.today.getDate() && strip.shownMonth === strip.today.getMonth() + 1;
  switch (key) {
    case "top":
    case "bottom":
      return selected ? 20 : 35;
    case "width":
      return selected ? 120 : 90;
    case "text_padding":
      return selected ? 30 : 20;
    case "day_size":
      return selected ? 44 : 34;
    case "day_font_weight":
      return selected ? 500 : 400;
    case "day_color":
      return selected || isToday ? "#FFFFFF" : "#666666";
    case "day_week_color":
      return selected || isToday ? "#FFFFFF" : "#999999";
    case "day_bg_color":
      if (isToday) return backgroundOf(strip.dayColors);
      return selected ? backgroundOf(strip.selectedDayColors) : null;
    case "bg_shadow":
      return selected || isToday;
    default:
      return undefined;
  }
}

/** Opens the sheet of day `day` of the shown month. */
export function _showChoosedDayInfo(context: NavContext, today: Date, shownMonth: number, day: number): void {
  showDayInfo(context, new Date(today.getFullYear(), shownMonth - 1, day));
}

/** Where the strip scrolls for a day: the middle of its (selected) cell in the middle of the screen. */
export function dayOffset(day: number): number {
  return w(40 + (day - 1) * 130 + 60) - w(750) / 2;
}

const runningScrolls = new WeakMap<HTMLElement, Animation[]>();

/**
 * Scrolls the strip so that the day stands in the middle of the screen, in 1 s (slowed down).
 * The strip jumps to the end at once and its days slide there on the compositor: no layout per
 * frame while the day sheet slides in over it.
 */
export function scrollToDay(scroller: HTMLDivElement | null, day: number): void {
  if (!scroller) return;
  for (const running of runningScrolls.get(scroller) ?? []) running.cancel();
  runningScrolls.delete(scroller);
  const from = scroller.scrollLeft;
  const max = Math.max(0, scroller.scrollWidth - scroller.clientWidth);
  const to = Math.min(max, Math.max(0, dayOffset(day)));
  scroller.scrollLeft = to;
  const days = [...scroller.children].filter((child): child is HTMLElement => child instanceof HTMLElement);
  if (to === from || days.length === 0 || typeof days[0].animate !== "function") return;
  // the CSS "ease" curve is the strip's ease
  const slides = days.map((cell) =>
    cell.animate([{ transform: `translateX(${to - from}px)` }, { transform: "translateX(0)" }], { duration: animMs(SCROLL_MS), easing: "ease" }),
  );
  runningScrolls.set(scroller, slides);
  void slides[0].finished.then(
    () => runningScrolls.get(scroller) === slides && runningScrolls.delete(scroller),
    () => undefined,
  );
}

/**
 * The month's days in one horizontal row; a tap opens that day's sheet and selects it. Drawn
 * from its props alone, so a rebuild of the home screen leaves its 31 cells as they are.
 */
export const HomeDayStrip = memo(function HomeDayStrip({
  today,
  shownMonth,
  selectedDay,
  onSelectDay,
  dayColors,
  selectedDayColors,
  scrollRef,
}: HomeDayStripProps) {
  const context = useNavContext();
  const strip: DayStripState = { today, shownMonth, selectedDay, dayColors, selectedDayColors };
  const days = TimeUtil.getMonthDaysCount(today.getFullYear(), shownMonth);

  const tap = (day: number) => {
    _showChoosedDayInfo(context, today, shownMonth, day);
    onSelectDay(day);
    void trackEvent("home_day");
  };

  return (
    <div ref={scrollRef} className="day-strip" data-testid="home.day_strip">
      {Array.from({ length: days }, (_, i) => {
        const day = i + 1;
        const style = (key: string) => isCurDay(strip, i, key);
        const bg = style("day_bg_color") as readonly string[] | null;
        const panel = ShadowBox({ radius: rpx(10), colors: bg ?? undefined });
        const week = formatWeek(new Date(today.getFullYear(), shownMonth - 1, day)).enWeekStr;
        return (
          <button
            key={day}
            type="button"
            data-testid={`home.day_strip.day_${day}`}
            aria-pressed={day === selectedDay}
            onClick={() => tap(day)}
            className="day-strip__cell"
            style={{
              ...panel.decoration,
              width: rpx(style("width") as number),
              margin: `${rpx(style("top") as number)} ${rpx(40)} ${rpx(style("bottom") as number)} ${rpx(i === 0 ? 40 : 0)}`,
            }}
          >
            <div className="day-strip__face">{panel.child(<DayTexts strip={strip} index={i} day={day} week={week} />)}</div>
            {style("bg_shadow") === true && (
              <img className="day-strip__shadow" src={assetUrl(CELL_SHADOW_PICTURE)} alt="" draggable={false} />
            )}
          </button>
        );
      })}
    </div>
  );
});

function DayTexts({ strip, index, day, week }: { strip: DayStripState; index: number; day: number; week: string }) {
  const style = (key: string) => isCurDay(strip, index, key);
  const padding = rpx(style("text_padding") as number);
  return (
    <div className="day-strip__texts" style={{ padding: `${padding} 0` }}>
      <span style={{ fontSize: rpx(style("day_size") as number), fontWeight: style("day_font_weight") as number, color: style("day_color") as string }}>
        {day}
      </span>
      <span className="day-strip__week" style={{ color: style("day_week_color") as string }}>
        {week}
      </span>
    </div>
  );
}
