import { useEffect } from "react";
import { CommonBg } from "@/components/CommonBg";
import { Prefs } from "@/platform/preferences";
import { useStoreReader } from "@/provider/Store";
import { setAnimationSlowDown, setupCanvas, sp, w } from "@/utils/canvas";
import { useNavContext } from "@/utils/navigation";
import { clearTimeout, setTimeout } from "@/utils/timers";
import { animScreenTexts } from "./AnimScreen.texts";
import "./AnimScreen.css";
import { HandOverRetry, splashHandOver, useHandOver } from "./splashHandOver";


/** How long the splash stays before it hands over (real time; not slowed). */
export const SPLASH_MS = 3200;
/** Set here for the whole run and never reset: every animation of ours runs at half speed. */
export const SPLASH_SLOW_DOWN = 2;

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

let boxPicture: HTMLImageElement | null = null;

/** The day sheet's cloud box animation, loaded when the splash ends and behind everything else. */
function preloadBoxPicture(): void {
  if (boxPicture) return;
  boxPicture = new Image();
  boxPicture.fetchPriority = "low";
  boxPicture.decoding = "async";
  boxPicture.src = asset("images/box_rall.gif");
}

/** The first screen: title, animated picture, slogan; sets up the canvas and the slow-down. */
export function AnimScreen() {
  const context = useNavContext();
  const read = useStoreReader();

  // On every build, as the app's first screen does; the same values again change nothing.
  setAnimationSlowDown(SPLASH_SLOW_DOWN);
  setupCanvas();

  const handOver = useHandOver(() => splashHandOver(context, read, Prefs.getString("token")));

  // After the splash has painted, while it is up.

  useEffect(() => {
    const timer = setTimeout(() => {
      preloadBoxPicture();
      handOver.run();
    }, SPLASH_MS);
    // Leaving early (the app closing) cancels the hand-over.
    return () => clearTimeout(timer);
  }, [handOver.run]);

  return (
    <CommonBg
      color="#EFF0F4"
      className="anim-screen"
      child={
        <div className="anim-screen__column" data-testid="splash">
          <h1 className="anim-screen__title" style={{ fontSize: sp(50) }}>
            {animScreenTexts.title}
          </h1>
          <div className="anim-screen__middle" style={{ width: w(500) }}>
            <img className="anim-screen__picture" src={asset("images/splash.gif")} alt="" />
          </div>
          <p className="anim-screen__slogan" style={{ fontSize: sp(40) }}>
            {animScreenTexts.slogan}
          </p>
          {handOver.failed && <HandOverRetry onRetry={handOver.run} />}
        </div>
      }
    />
  );
}
