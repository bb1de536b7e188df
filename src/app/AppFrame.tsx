import { type ReactNode, useEffect } from "react";
import { setupCanvas } from "@/utils/canvas";

/** The phone-width frame: fills a phone, centred on a wide screen. */
export function AppFrame({ children }: { children: ReactNode }) {
  useEffect(() => {
    const onResize = () => setupCanvas();
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return (
    <div className="qh-stage">
      <div className="qh-frame">{children}</div>
    </div>
  );
}
