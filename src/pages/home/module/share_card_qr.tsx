import { useEffect, useState } from "react";
import type { Length } from "@/components/design";
import { settings } from "@/settings";
import { debugLog } from "@/utils/debugLog";
import { setTimeout } from "@/utils/timers";

// The download page's QR code, drawn as one SVG path so that it stays sharp at any pixel
// ratio. The encoder loads when a card first shows a code (the first screen does not need
// it); a poster capture waits for the codes of its card with qrCodesDrawn.

/** Light modules around the code, as scanners need. */
const QUIET_ZONE = 2;
/** A code whose path is not drawn yet. */
const PENDING = "[data-qr-pending]";
/** How long a capture waits for a loaded code to reach the screen. */
const DRAW_WAIT_MS = 1000;
const POLL_MS = 16;

export interface QrDrawing {
  /** Modules per side, quiet zone included. */
  size: number;
  /** One square per dark module. */
  path: string;
}

const drawings = new Map<string, QrDrawing>();
const loading = new Map<string, Promise<QrDrawing | null>>();

function draw(create: typeof import("qrcode").create, text: string): QrDrawing {
  const { modules } = create(text, { errorCorrectionLevel: "M" });
  const squares: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) squares.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * QUIET_ZONE, path: squares.join("") };
}

/** The code of `text`; null when the encoder cannot be loaded (a later call tries again). */
export function qrDrawing(text: string): Promise<QrDrawing | null> {
  const known = drawings.get(text);
  if (known) return Promise.resolve(known);
  const pending = loading.get(text);
  if (pending) return pending;
  const load = import("qrcode")
    .then(({ default: QRCode }) => {
      const drawing = draw(QRCode.create, text);
      drawings.set(text, drawing);
      return drawing;
    })
    .catch((error: unknown) => {
      debugLog("QR code failed", String(error));
      return null;
    })
    .finally(() => loading.delete(text));
  loading.set(text, load);
  return load;
}

/** The QR code of the download page, fitted into `width` × `height`. */
export function DownloadQr({ width, height, testId }: { width: Length; height: Length; testId?: string }) {
  const text = settings.downloadPage;
  const [drawing, setDrawing] = useState<QrDrawing | null>(() => drawings.get(text) ?? null);
  useEffect(() => {
    if (drawing) return;
    let live = true;
    void qrDrawing(settings.downloadPage).then((drawn) => {
      if (live && drawn) setDrawing(drawn);
    });
    return () => {
      live = false;
    };
  }, [drawing]);

  const size = drawing?.size ?? 1;
  return (
    <svg
      role="img"
      aria-label={text}
      data-testid={testId}
      data-qr-pending={drawing ? undefined : ""}
      viewBox={`0 0 ${size} ${size}`}
      preserveAspectRatio="xMidYMid meet"
      shapeRendering="crispEdges"
      style={{ width, height, display: "block", flexShrink: 0 }}
    >
      <rect width={size} height={size} rx={drawing ? 1 : 0} fill="#FFFFFF" />
      {drawing ? <path d={drawing.path} fill="#4A4F5C" /> : null}
    </svg>
  );
}

/**
 * Resolves once every code inside `node` is drawn: true then, false when a code could not be
 * drawn (a poster without its code must not be shared).
 */
export async function qrCodesDrawn(node: HTMLElement): Promise<boolean> {
  if (!node.querySelector(PENDING)) return true;
  if (!(await qrDrawing(settings.downloadPage))) return false;
  // Loaded: the code reaches the screen with React's next commit.
  const deadline = Date.now() + DRAW_WAIT_MS;
  while (node.querySelector(PENDING)) {
    if (Date.now() > deadline) return false;
    await new Promise<void>((resolve) => setTimeout(resolve, POLL_MS));
  }
  return true;
}
