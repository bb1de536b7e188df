/*
 * Places the player's own video element in the page and draws the cover, the controls and the play
 * overlay around it. State flows one way: the owner passes the player's value and position down,
 * the controls call the player directly, and a button changes its look once a new value arrives.
 * Kept here are just the first-frame flag and, for the replay, the bar's visibility with its timer
 * and last tap. The video element belongs to the player, not to React, so an effect adds and
 * removes it by hand.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { CachedImage } from "@/components/CachedImage";
import { fonts, rpx, rpxh } from "@/components/design";
import { isBrowserPlayer, type PlayerValue, type VideoPlayer } from "@/platform/videoPlayer";
import { clearTimeout, setTimeout, type TimerHandle } from "@/utils/timers";
import { liveInfoTexts as texts } from "./LiveInfo.texts";
import { positionText } from "./liveRules";

// The player's view: the <video> in a box (fit contain on the player's grey), the cover until
// the first frame, and a panel over it: the live one (full-screen toggle only) or the replay's
// standard controls (play/pause, progress, full screen; hidden after 4 s, a double tap plays or
// pauses). The play overlay, when shown, lies over both.

const BACKGROUND = "#607D8B";
const CONTROLS_HIDE_MS = 4000;
/**
 * Two taps count as a double tap when less than this lies between them: 299 ms does, 300 ms does
 * not.
 */
const DOUBLE_TAP_MS = 300;
/** The arrow keys on the progress bar move this far. */
const SEEK_STEP_MS = 10_000;

export interface LivePlayerViewProps {
  player: VideoPlayer;
  value: PlayerValue;
  /** Playback position in milliseconds. */
  position: number;
  /**
   * With null or an empty string no cover is drawn and the background shows until the first frame.
   */
  cover: string | null;
  /** "live": no play, pause or seek control; "replay": the standard controls. */
  panel: "live" | "replay";
  showPlayIcon: boolean;
  /**
   * The overlay's tap goes to the owner and not straight to the player, so the owner can decide
   * something first, such as whether playback may start.
   */
  onPlayOverlay: () => void;
}

export function LivePlayerView({ player, value, position, cover, panel, showPlayIcon, onPlayOverlay }: LivePlayerViewProps) {
  // `box` spans the video together with its panels, while `holder` contains the video alone. React
  // renders no children into `holder`, so the element appended there does not clash with its
  // updates.
  const box = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  // Goes from false to true once and is not reset while the view is mounted, so a later unprepared
  // value does not bring the cover back.
  const [firstFrame, setFirstFrame] = useState(false);

  useEffect(() => {
    const element = player.element;
    const target = holder.current;
    // A player without an element has nothing to place, and then there is nothing to clean up
    // either.
    if (!element || !target) return;
    element.className = "live-player__video";
    element.setAttribute("data-testid", "live_info.video");
    target.appendChild(element);
    // Full screen is requested for the whole box; with the bare video as target, the panel and the
    // overlay would not be visible in it.
    if (isBrowserPlayer(player)) player.fullScreenTarget = box.current;
    return () => {
      // The element may already sit in another holder by now, and removeChild throws for a node
      // that is not its child.
      if (element.parentNode === target) target.removeChild(element);
      if (isBrowserPlayer(player) && player.fullScreenTarget === box.current) player.fullScreenTarget = null;
      // After the commit: StrictMode's remount places the video again at once and it plays on;
      // where a poster took the panel's place, a video out of sight does not play on.
      queueMicrotask(() => {
        // By this time a remount has put the element back into the document, and playback must go
        // on untouched.
        if (element.isConnected) return;
        player.exitFullScreen();
        void player.pause();
      });
    };
  }, [player]);

  useEffect(() => {
    if (value.prepared) setFirstFrame(true);
  }, [value.prepared]);

  return (
    <div
      ref={box}
      className={`live-player${value.fullScreen ? " live-player--full" : ""}`}
      data-testid="live_info.player"
      data-panel={panel}
      data-state={value.state}
      style={{ background: BACKGROUND }}
    >
      <div ref={holder} className="live-player__holder" />
      {!firstFrame && cover && <CachedImage className="live-player__cover" src={cover} fit="contain" alt="" draggable={false} />}
      {panel === "live" ? (
        <div className="live-player__panel" data-testid="live_info.live_panel">
          <div className="live-player__corner">
            <FullScreenButton player={player} fullScreen={value.fullScreen} />
          </div>
        </div>
      ) : (
        <StandardControls player={player} value={value} position={position} />
      )}
      {showPlayIcon && <PlayOverlay onTap={onPlayOverlay} />}
    </div>
  );
}

/** The play overlay: a white play icon and, over the whole panel, the area that takes the tap. */
function PlayOverlay({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="live-player__overlay" data-testid="live_info.play_overlay" aria-label={texts.play} onClick={onTap}>
      <span className="live-player__overlay-icon" style={{ left: rpx(240), top: rpxh(110), width: rpx(90), height: rpx(90) }}>
        <Icon kind="play" />
      </span>
    </button>
  );
}

/**
 * Used by both the live panel and the replay bar. The direction comes from the player's reported
 * value and not from a local flag, so the button stays right when full screen ends by other means.
 */
function FullScreenButton({ player, fullScreen }: { player: VideoPlayer; fullScreen: boolean }) {
  return (
    <button
      type="button"
      className="live-player__icon-button"
      data-testid="live_info.full_screen"
      aria-label={fullScreen ? texts.exitFullScreen : texts.enterFullScreen}
      onClick={(event) => {
        event.stopPropagation();
        if (fullScreen) player.exitFullScreen();
        else player.enterFullScreen();
      }}
    >
      <Icon kind={fullScreen ? "exitFull" : "enterFull"} />
    </button>
  );
}

/** The replay's controls: shown on a tap, hidden 4 s after the last one; a double tap plays or pauses. */
function StandardControls({ player, value, position }: { player: VideoPlayer; value: PlayerValue; position: number }) {
  const [shown, setShown] = useState(true);
  const hideTimer = useRef<TimerHandle | undefined>(undefined);
  // Zero means that no tap is waiting for a second one. A ref is enough, since a first tap alone
  // changes nothing that is drawn from it.
  const lastTap = useRef(0);
  const playing = value.state === "started";

  const showForAWhile = () => {
    setShown(true);
    // Without this the older timer would still fire: after taps at 0 s and 3 s the bar would
    // vanish at 4 s instead of 7 s.
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
  };

  useEffect(() => {
    // The bar starts out visible, so it needs a first timer without a tap. The cleanup reads the
    // ref when it runs and so stops the latest timer, not just this one.
    hideTimer.current = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(hideTimer.current);
  }, []);

  const togglePlay = () => {
    // Any state other than "started" leads to a start, so a paused and a completed recording are
    // treated alike.
    if (playing) void player.pause();
    else void player.start();
  };

  const onSurfaceTap = () => {
    const now = performance.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgetting the tap makes the next one a first tap again: taps at 1000, 1200 and 1400 ms
      // toggle once, at 1200, and not a second time at 1400.
      lastTap.current = 0;
      togglePlay();
    } else {
      lastTap.current = now;
    }
    showForAWhile();
  };

  const duration = value.duration;
  // The length is 0 until it is known, and the check avoids dividing by it. Clamping keeps the
  // fill and the thumb on the track when the position runs past the length.
  const fraction = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  const seekAt = (event: React.PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // `currentTarget` is the whole progress bar even when the pointer lands on the thumb or the
    // fill, whose own widths would give a wrong fraction.
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.width <= 0 || duration <= 0) return;
    // For a bar starting at x = 100 and 400 wide, a press at x = 300 gives 0.5, which in a
    // recording of 300000 ms seeks to 150000.
    const at = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
    void player.seekTo(Math.round(at * duration));
    showForAWhile();
  };

  return (
    <div className="live-player__panel" data-testid="live_info.controls">
      <button
        type="button"
        className="live-player__surface"
        data-testid="live_info.surface"
        aria-label={playing ? texts.pause : texts.play}
        onClick={onSurfaceTap}
      />
      <div className={`live-player__bar${shown ? "" : " live-player__bar--hidden"}`} data-testid="live_info.controls_bar" data-shown={shown}>
        <button
          type="button"
          className="live-player__icon-button"
          data-testid="live_info.play_pause"
          aria-label={playing ? texts.pause : texts.play}
          onClick={(event) => {
            event.stopPropagation();
            togglePlay();
            showForAWhile();
          }}
        >
          <Icon kind={playing ? "pause" : "play"} />
        </button>
        <span className="live-player__time" style={fonts.regular} data-testid="live_info.position">
          {positionText(position)}
        </span>
        <div
          className="live-player__progress"
          data-testid="live_info.progress"
          role="slider"
          tabIndex={0}
          aria-label={texts.seek}
          aria-valuemin={0}
          aria-valuemax={Math.round(duration / 1000)}
          aria-valuenow={Math.round(position / 1000)}
          onPointerDown={seekAt}
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => {
            // Other keys give 0 and return before preventDefault, so Tab and the rest keep their
            // normal effect.
            const step = event.key === "ArrowRight" ? SEEK_STEP_MS : event.key === "ArrowLeft" ? -SEEK_STEP_MS : 0;
            if (step === 0 || duration <= 0) return;
            event.preventDefault();
            // Steps stop at the ends: from 4000 ms the left arrow goes to 0, and from 295000 of
            // 300000 the right arrow goes to 300000.
            void player.seekTo(Math.min(duration, Math.max(0, position + step)));
            showForAWhile();
          }}
        >
          <div className="live-player__progress-track" />
          <div className="live-player__progress-fill" style={{ width: `${fraction * 100}%` }} />
          <div className="live-player__progress-thumb" style={{ left: `${fraction * 100}%` }} />
        </div>
        <span className="live-player__time" style={fonts.regular}>
          {positionText(duration)}
        </span>
        <FullScreenButton player={player} fullScreen={value.fullScreen} />
      </div>
    </div>
  );
}

/**
 * The shapes are drawn on a 24 by 24 grid, the viewBox used by Icon; a new one has to fit it. The
 * Record type makes a kind without a shape a type error.
 */
const ICON_PATHS: Record<"play" | "pause" | "enterFull" | "exitFull", ReactNode> = {
  play: <path d="M8 5v14l11-7z" />,
  pause: <path d="M6 5h4v14H6zM14 5h4v14h-4z" />,
  enterFull: <path d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />,
  exitFull: <path d="M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z" />,
};

/**
 * Takes its size from the element around it and is hidden from screen readers, because the buttons
 * that contain it carry the label.
 */
function Icon({ kind }: { kind: keyof typeof ICON_PATHS }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="#FFFFFF" aria-hidden="true" focusable="false">
      {ICON_PATHS[kind]}
    </svg>
  );
}
