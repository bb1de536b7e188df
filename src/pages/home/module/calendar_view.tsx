import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import { type CSSProperties, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { FlagPoint } from "@/components/FlagPoint";
import { rpx } from "@/components/design";
import { animMs } from "@/utils/canvas";
import { clearTimeout, setTimeout } from "@/utils/timers";
import { CalendarController, type CalendarFormat } from "./calendar_controller";
import { useDrag } from "./calendar_gestures";
import { addDays, dayKey, firstOfMonth, isSameDay, isSameMonth } from "./calendar_grid";
import "./calendar_view.css";

dayjs.extend(customParseFormat);

// The month/week calendar of the calendar page: a glowing dot on every day with notices, one
// callback for every selected day and every change of the shown month. Its owner steps the
// months and switches the format through `childKey`, so there is one calendar at a time.

export const calendarTexts = {
  /** The weekday row in English short names, Sunday first. */
  weekdays: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
} as const;

/** An item to mark; only its "publishDate" ("yyyy-MM-dd HH:mm:ss") is read here. */
export interface CalendarItem {
  publishDate?: unknown;
  [key: string]: unknown;
}

export type CalendarDateKind = "day" | "month";

export interface CalendarProps<T extends CalendarItem> {
  extraData: readonly T[];
  /** "day": the selected day and its items; "month": the shown month's first day, no items. */
  getDate: (date: Date, kind: CalendarDateKind, items: T[]) => void;
  /** The format after every change of the shown days, the calendar's own swipes included. */
  onFormatChanged?: (format: CalendarFormat) => void;
}

/** What the owner may ask of the calendar that is showing. */
export interface CalendarHandle {
  nextMonth(): void;
  preMonth(): void;
  showMonthFormat(): void;
  showWeekFormat(): void;
}

/** The handle of the calendar on screen; nothing while none is built. */
export const childKey: { current: CalendarHandle | null } = { current: null };

/** Until a day is selected first, the calendar starts with today after this long. */
export const FIRST_SELECTION_MS = 10;
/** A swipe of this many px pages or switches the format. */
export const SWIPE_PX = 30;
const ROW_UNITS = 90;
const PAGE_MS = 250;

/** The items by the day of their "publishDate", each day's list in the given order. */
export function formatExtraData<T extends CalendarItem>(items: readonly T[]): Map<number, T[]> {
  const byDay = new Map<number, T[]>();
  for (const item of items) {
    if (item === null || typeof item !== "object" || typeof item.publishDate !== "string") continue;
    const date = dayjs(item.publishDate.split(" ")[0], "YYYY-MM-DD", true);
    if (!date.isValid()) continue; // an item without a readable day marks nothing
    const key = date.valueOf();
    const list = byDay.get(key);
    if (list) list.push(item);
    else byDay.set(key, [item]);
  }
  return byDay;
}

export function Calendar<T extends CalendarItem>({ extraData, getDate, onFormatChanged }: CalendarProps<T>) {
  const latest = useRef({ getDate, onFormatChanged });
  latest.current = { getDate, onFormatChanged };
  // A new list from the owner regroups the markers.
  const eventsByDay = useMemo(() => formatExtraData(extraData), [extraData]);
  const events = useRef(eventsByDay);
  events.current = eventsByDay;
  /** A day inside the shown range: the first shown day + 7 after every change. */
  const shownDay = useRef(new Date());
  const selectedDay = useRef<Date | null>(null);
  const weekShown = useRef(false);

  const [controller] = useState(
    () =>
      new CalendarController(new Date(), {
        onDaySelected(day) {
          selectedDay.current = day;
          latest.current.getDate(day, "day", events.current.get(dayKey(day)) ?? []);
        },
        onVisibleDaysChanged(first, _last, format) {
          shownDay.current = addDays(first, 7);
          latest.current.getDate(firstOfMonth(shownDay.current), "month", []);
          if (!weekShown.current) checkSelectedByMonth();
          weekShown.current = format === "week";
          latest.current.onFormatChanged?.(format);
        },
      }),
  );

  // The selected day's month came back into view: select it again so the owner reloads it.
  function checkSelectedByMonth() {
    const selected = selectedDay.current;
    if (selected && isSameMonth(shownDay.current, selected)) controller.setSelectedDay(selected, true);
  }

  useEffect(() => {
    const handle: CalendarHandle = {
      nextMonth: () => controller.setFocusedDay(firstOfMonth(shownDay.current, 1)),
      preMonth: () => controller.setFocusedDay(firstOfMonth(shownDay.current, -1)),
      showMonthFormat: () => controller.setFormat("month"),
      showWeekFormat: () => controller.setFormat("week"),
    };
    childKey.current = handle;
    const timer = setTimeout(() => {
      controller.setSelectedDay(new Date(), true);
      selectedDay.current = shownDay.current;
    }, FIRST_SELECTION_MS);
    return () => {
      clearTimeout(timer);
      if (childKey.current === handle) childKey.current = null;
    };
  }, [controller]);

  useSyncExternalStore(controller.subscribe, controller.getVersion);

  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  useDrag(root, {
    onEnd(axis, { dx, dy }) {
      if (axis === "horizontal" && Math.abs(dx) >= SWIPE_PX) {
        if (dx < 0) controller.nextPage();
        else controller.previousPage();
      } else if (axis === "vertical" && Math.abs(dy) >= SWIPE_PX) {
        controller.setFormat(dy < 0 ? "week" : "month");
      }
    },
  });

  const rows = controller.monthRows();
  const week = controller.format === "week";
  const shownRows = week ? 1 : rows.length;
  const offset = week ? controller.focusedRow() : 0;
  const visible = controller.visibleDays();
  const pageKey = `${controller.format}:${(visible[0] as Date).getTime()}`;
  const move = controller.lastMove;
  const pageStyle = {
    "--calendar-row": rpx(ROW_UNITS),
    "--calendar-offset": String(offset),
    "--calendar-ms": `${animMs(PAGE_MS)}ms`,
  } as CSSProperties;
  const today = new Date();
  const focused = controller.focusedDay;

  return (
    <div
      ref={setRoot}
      className="calendar"
      data-testid="calendar"
      data-format={controller.format}
      data-month={dayjs(firstOfMonth(shownDay.current)).format("YYYY-MM")}
    >
      <div className="calendar__weekdays">
        {calendarTexts.weekdays.map((name) => (
          <span key={name} className="calendar__weekday">
            {name}
          </span>
        ))}
      </div>
      <div className="calendar__viewport" style={{ ...pageStyle, height: `calc(var(--calendar-row) * ${shownRows})` }}>
        <div key={pageKey} className={`calendar__page calendar__page--${move}${week ? " calendar__page--week" : ""}`} data-testid="calendar.page">
          {rows.map((row, index) => (
            <div
              key={(row[0] as Date).getTime()}
              className={week && index !== offset ? "calendar__row calendar__row--folded" : "calendar__row"}
              inert={week && index !== offset}
            >
              {row.map((day) => (
                <DayCell
                  key={day.getTime()}
                  day={day}
                  outside={!week && !isSameMonth(day, focused)}
                  today={isSameDay(day, today)}
                  selected={isSameDay(day, controller.selectedDay)}
                  marked={(eventsByDay.get(dayKey(day))?.length ?? 0) > 0}
                  onTap={() => controller.tapDay(day)}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

interface DayCellProps {
  day: Date;
  outside: boolean;
  today: boolean;
  selected: boolean;
  marked: boolean;
  onTap: () => void;
}

function DayCell({ day, outside, today, selected, marked, onTap }: DayCellProps) {
  let look = "calendar__day--plain";
  if (selected) look = "calendar__day--selected";
  else if (today) look = "calendar__day--today";
  else if (outside) look = "calendar__day--outside";
  return (
    <button
      type="button"
      className={`calendar__day ${look}`}
      data-testid={`calendar.day_${dayjs(day).format("YYYY-MM-DD")}`}
      data-selected={selected}
      data-marked={marked}
      onClick={onTap}
    >
      <span className="calendar__circle">{day.getDate()}</span>
      {marked && <FlagPoint size={rpx(10)} style={{ position: "absolute", right: rpx(37), bottom: rpx(15) }} />}
    </button>
  );
}
