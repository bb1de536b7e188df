/** Portrait only; browsers refuse the lock outside full screen. */
export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  // A refusal is the normal case in a browser tab: nothing to report.
  orientation?.lock?.("portrait").catch(() => undefined);
}

/** A transparent status bar with dark icons, as far as a web view can say so. */
export function styleStatusBar(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-status-bar-style"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "apple-mobile-web-app-status-bar-style";
    document.head.appendChild(meta);
  }
  meta.content = "default";
}
