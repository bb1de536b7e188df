// The on-screen keyboard, as far as the browser tells: the part of the layout viewport the
// visual viewport no longer shows at the bottom. A phone build whose web view resizes for the
// keyboard reports 0 (the window itself got smaller).

/** Pinch zoom also shrinks the visual viewport; only an unzoomed one tells of a keyboard. */
const UNZOOMED = 0.01;

/** Logical pixels the keyboard covers at the bottom of the window, 0 when it is closed. */
export function keyboardInset(): number {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!viewport || Math.abs(viewport.scale - 1) > UNZOOMED) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.offsetTop - viewport.height));
}

/** Calls `listener` whenever the keyboard's inset may have changed; returns the unsubscribe. */
export function onKeyboardInsetChange(listener: () => void): () => void {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener("resize", listener);
  viewport.addEventListener("scroll", listener);
  window.addEventListener("resize", listener);
  return () => {
    viewport.removeEventListener("resize", listener);
    viewport.removeEventListener("scroll", listener);
    window.removeEventListener("resize", listener);
  };
}
