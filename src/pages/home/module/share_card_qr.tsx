import QRCode from "qrcode";
import type { Length } from "@/components/design";
import { settings } from "@/settings";

// The download page's QR code, drawn as one SVG path so that it is there at the first paint
// (the poster capture must not wait for it) and stays sharp at any pixel ratio.

/** Light modules around the code, as scanners need. */
const QUIET_ZONE = 2;

export interface QrDrawing {
  /** Modules per side, quiet zone included. */
  size: number;
  /** One square per dark module. */
  path: string;
}

const drawings = new Map<string, QrDrawing>();

export function qrDrawing(text: string): QrDrawing {
  const known = drawings.get(text);
  if (known) return known;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const squares: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) squares.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  const drawing = { size: modules.size + 2 * QUIET_ZONE, path: squares.join("") };
  drawings.set(text, drawing);
  return drawing;
}

/** The QR code of the download page, fitted into `width` × `height`. */
export function DownloadQr({ width, height, testId }: { width: Length; height: Length; testId?: string }) {
  const { size, path } = qrDrawing(settings.downloadPage);
  return (
    <svg
      role="img"
      aria-label={settings.downloadPage}
      data-testid={testId}
      viewBox={`0 0 ${size} ${size}`}
      preserveAspectRatio="xMidYMid meet"
      shapeRendering="crispEdges"
      style={{ width, height, display: "block", flexShrink: 0 }}
    >
      <rect width={size} height={size} rx={1} fill="#FFFFFF" />
      <path d={path} fill="#4A4F5C" />
    </svg>
  );
}
