import { addDays, DAYS_IN_WEEK, firstOfMonth, isSameMonth, monthRows, startOfDay, weekRow, weekStart } from "./calendar_grid";

// The month/week calendar's own mechanics: which page is shown, in which format, which day is
// selected, and the two reports its view needs (a day selected, the shown days changed).

export type CalendarFormat = "month" | "week";

export interface CalendarCallbacks {
  /** A tap on a day, or a selection asked for with its report. */
  onDaySelected(day: Date): void;
  /** The shown days changed: paging, a format switch, a tap that brought a neighbouring month. */
  onVisibleDaysChanged(first: Date, last: Date, format: CalendarFormat): void;
}

/** How the shown page last changed: forward, back, by a format switch, or not yet. */
export type PageMove = "none" | "forward" | "back" | "format";

export class CalendarController {
  callbacks: CalendarCallbacks;
  /** The day whose page is shown: its month in the month format, its week in the week format. */
  private focused: Date;
  private shownFormat: CalendarFormat = "month";
  private selected: Date | null = null;
  private move: PageMove = "none";
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(focusedDay: Date, callbacks: CalendarCallbacks) {
    this.focused = startOfDay(focusedDay);
    this.callbacks = callbacks;
  }

  get focusedDay(): Date {
    return this.focused;
  }
  get format(): CalendarFormat {
    return this.shownFormat;
  }
  get selectedDay(): Date | null {
    return this.selected;
  }
  get lastMove(): PageMove {
    return this.move;
  }

  /** The rows of the focused month; the week format shows only the row of the focused week. */
  monthRows(): Date[][] {
    return monthRows(this.focused);
  }

  /** The index of the focused week among `monthRows()`. */
  focusedRow(): number {
    const sunday = weekStart(this.focused).getTime();
    return Math.max(
      0,
      this.monthRows().findIndex((row) => (row[0] as Date).getTime() === sunday),
    );
  }

  visibleDays(): Date[] {
    return this.shownFormat === "week" ? weekRow(this.focused) : this.monthRows().flat();
  }

  /** A neighbouring month's day in the month format. */
  isOutside(day: Date): boolean {
    return this.shownFormat === "month" && !isSameMonth(day, this.focused);
  }

  /**
   * Selects `day`; with `report` the selection reaches `onDaySelected`. A day on the shown page
   * becomes its focus, so a switch to the week format shows the selected day's week.
   */
  setSelectedDay(day: Date, report: boolean): void {
    this.selected = startOfDay(day);
    const selected = this.selected.getTime();
    if (this.visibleDays().some((shown) => shown.getTime() === selected)) this.focused = this.selected;
    this.changed();
    if (report) this.callbacks.onDaySelected(this.selected);
  }

  /** A tap on a day cell: a neighbouring month's day brings its month into view first. */
  tapDay(day: Date): void {
    this.setFocusedDay(day);
    this.setSelectedDay(day, true);
  }

  /** Shows the page that holds `day`. */
  setFocusedDay(day: Date): void {
    this.showPage(() => {
      this.focused = startOfDay(day);
    });
  }

  /** Nothing happens when `format` is already shown. */
  setFormat(format: CalendarFormat): void {
    if (format === this.shownFormat) return;
    this.showPage(() => {
      this.shownFormat = format;
    });
  }

  /** One month on in the month format, one week on in the week format. */
  nextPage(): void {
    this.page(1);
  }
  previousPage(): void {
    this.page(-1);
  }

  private page(step: 1 | -1): void {
    const target =
      this.shownFormat === "week" ? addDays(weekStart(this.focused), step * DAYS_IN_WEEK) : firstOfMonth(this.focused, step);
    this.setFocusedDay(target);
  }

  private showPage(change: () => void): void {
    const before = this.visibleDays();
    const formatBefore = this.shownFormat;
    change();
    const after = this.visibleDays();
    const first = after[0] as Date;
    const last = after[after.length - 1] as Date;
    const moved = (before[0] as Date).getTime() !== first.getTime() || before.length !== after.length;
    if (!moved) {
      this.changed();
      return;
    }
    if (formatBefore !== this.shownFormat) this.move = "format";
    else this.move = first.getTime() > (before[0] as Date).getTime() ? "forward" : "back";
    this.changed();
    this.callbacks.onVisibleDaysChanged(first, last, this.shownFormat);
  }

  // For useSyncExternalStore: the view re-renders on every change.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
