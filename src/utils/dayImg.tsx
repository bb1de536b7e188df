import type { CSSProperties, ReactElement } from "react";
import { w } from "./canvas";

/** The box width of one-digit days, in design units. */
const SINGLE_BOX = 500;

/** Two-digit days: the box width and the second digit's distance from its left edge. */
function twoDigitLayout(day: number): { box: number; second: number } {
  if (day === 10) return { box: 500, second: 190 };
  if (day === 11) return { box: 500, second: 200 };
  if (day <= 13) return { box: 520, second: 190 };
  if (day <= 19) return { box: 520, second: 185 };
  if (day <= 30) return { box: 550, second: 240 };
  return { box: 500, second: 230 };
}

export function digitPicture(digit: string): string {
  return `${import.meta.env.BASE_URL}images/number/${digit}@2x.png`;
}

/**
 * The day of the month drawn with the digit pictures, `height` px high (already scaled),
 * centred in the space it gets.
 */
export function getDayImg(day: number, height: number): ReactElement {
  return <DayImg day={day} height={height} />;
}

function DayImg({ day, height }: { day: number; height: number }) {
  const digits = String(Math.trunc(day));
  const img = (digit: string, style: CSSProperties) => (
    <img src={digitPicture(digit)} alt="" draggable={false} style={{ height, width: "auto", position: "absolute", top: 0, ...style }} />
  );
  const single = digits.length === 1;
  const { box, second } = single ? { box: SINGLE_BOX, second: 0 } : twoDigitLayout(day);
  return (
    <div role="img" aria-label={digits} data-testid="day-img" style={{ display: "flex", justifyContent: "center" }}>
      <div data-testid="day-img.box" style={{ position: "relative", width: w(box), height }}>
        {single ? (
          img(digits, { left: "50%", transform: "translateX(-50%)" })
        ) : (
          <>
            {img(digits[0], { left: 0 })}
            {img(digits[1], { left: w(second) })}
          </>
        )}
      </div>
    </div>
  );
}
