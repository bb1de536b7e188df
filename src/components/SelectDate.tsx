import { DatePickerView } from "antd-mobile";
import dayjs from "dayjs";
import { useState } from "react";
import { rpx } from "./design";
import { PickerFrame } from "./PickerFrame";

const EARLIEST = new Date(2000, 0, 1);
const START = new Date(2010, 0, 1);
let maxDateTime: string | null = null;

/** Worked out at its first use in a run and kept for the rest of it. */
export const select_date = {
  get MAX_DATETIME(): string {
    maxDateTime ??= `${new Date().getFullYear()}-12-31`;
    return maxDateTime;
  },
};

/** The answer's form: year, two-digit month and two-digit day joined by "-". */
export function dateText(day: Date): string {
  return dayjs(day).format("YYYY-MM-DD");
}

export interface SelectDateProps {
  showSelect: boolean;
  cancelCallBack: () => void;
  onConfirm: (date: string) => void;
  onChangeCallBack?: (date: string) => void;
}

/** The three-wheel date picker; the owner shows and hides it through `showSelect`. */
export function SelectDate({ showSelect, cancelCallBack, onConfirm, onChangeCallBack }: SelectDateProps) {
  const [day, setDay] = useState(START);
  const [latest] = useState(() => new Date(Number(select_date.MAX_DATETIME.slice(0, 4)), 11, 31));

  const wheelChanged = (next: Date) => {
    if (next.getTime() === day.getTime()) return;
    setDay(next);
    onChangeCallBack?.(dateText(next));
  };

  return (
    <PickerFrame show={showSelect} onCancel={cancelCallBack} onConfirm={() => onConfirm(dateText(day))} testId="select_date">
      <div className="select-date__wheels">
        <DatePickerView
          value={day}
          min={EARLIEST}
          max={latest}
          precision="day"
          onChange={wheelChanged}
          mouseWheel
          renderLabel={dayLabel}
          style={{ "--height": rpx(400), "--item-height": rpx(100), "--item-font-size": rpx(35) }}
        />
      </div>
    </PickerFrame>
  );
}

/** "yyyy年,MM月|d日": four-digit year, two-digit month, day without a leading zero. */
function dayLabel(type: string, data: number): string {
  switch (type) {
    case "year":
      return `${String(data).padStart(4, "0")}年`;
    case "month":
      return `${String(data).padStart(2, "0")}月`;
    case "day":
      return `${data}日`;
    default:
      return String(data);
  }
}
