import { useCallback, useEffect, useRef, useState } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { rpx } from "@/components/design";
import { ACCENT, fonts } from "@/components/design";
import { connectivity } from "@/platform/connectivity";
import type { StoreReader } from "@/provider/Store";
import { checkWhere } from "@/service/userInfo";
import { jumpRoute, type NavContext } from "@/utils/navigation";
import { handOverTexts } from "./splashHandOver.texts";

/**
 * Where the splash goes when its time is up: the login page when no "token" is stored, else
 * the post-login routing. False when the routing could not load the user (the splash stays).
 */
export function splashHandOver(context: NavContext, read: StoreReader, token: string | null): Promise<boolean> {
  if (token === null) {
    jumpRoute(context, "replace", "/login");
    return Promise.resolve(true);
  }
  return checkWhere(context, read);
}

/**
 * Runs the hand-over; after a failed one it runs again on a tap of the retry line and when
 * the connection comes back, one run at a time.
 */
export function useHandOver(handOver: () => Promise<boolean>): { failed: boolean; run: () => void } {
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(handOver);
  latest.current = handOver;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setFailed(false);
    void latest
      .current()
      .catch(() => false)
      .then((moved) => {
        running.current = false;
        if (!moved && mounted.current) setFailed(true);
      });
  }, []);

  useEffect(() => {
    if (!failed) return;
    const subscription = connectivity.onChange((state) => {
      if (state !== "none") run();
    });
    return () => subscription.cancel();
  }, [failed, run]);

  return { failed, run };
}

/** The retry line at the foot of the splash. */
export function HandOverRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 36, display: "flex", justifyContent: "center" }}>
      <ButtonClick
        onClick={onRetry}
        height={rpx(72)}
        radius={rpx(36)}
        testId="splash.retry"
        child={
          <span style={{ padding: `0 ${rpx(40)}`, color: ACCENT, fontSize: rpx(28), ...fonts.regular, whiteSpace: "nowrap" }}>
            {handOverTexts.retry}
          </span>
        }
      />
    </div>
  );
}
