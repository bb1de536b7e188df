// Placeholder until the day strip lands
import type { RefObject } from "react";
import { fonts, rpx } from "@/components/design";
import { TimeUtil } from "@/utils/dates";
import type { NavContext } from "@/utils/navigation";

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

/** The month's days in one horizontal row. */
export function HomeDayStrip({ today, shownMonth, selectedDay, onSelectDay, scrollRef }: HomeDayStripProps) {
  const days = TimeUtil.getMonthDaysCount(today.getFullYear(), shownMonth);
  return (
    <div
      ref={scrollRef}
      data-testid="home.day_strip"
      style={{ display: "flex", gap: rpx(40), overflowX: "auto", height: rpx(200), marginTop: rpx(40), padding: `0 ${rpx(40)}`, alignItems: "center" }}
    >
      {Array.from({ length: days }, (_, i) => i + 1).map((day) => (
        <button
          key={day}
          type="button"
          data-testid={`home.day_strip.day_${day}`}
          aria-pressed={day === selectedDay}
          onClick={() => onSelectDay(day)}
          style={{ ...fonts.regular, flex: "0 0 auto", width: rpx(90), border: 0, background: "transparent", color: "#666666", fontSize: rpx(34) }}
        >
          {day}
        </button>
      ))}
    </div>
  );
}

/** Scrolls the strip so that the day stands in the middle of the screen. */
export function scrollToDay(_scroller: HTMLDivElement | null, _day: number): void {}

/** Opens the day sheet of a day of the shown month. */
export function _showChoosedDayInfo(_context: NavContext, _today: Date, _shownMonth: number, _day: number): void {}
