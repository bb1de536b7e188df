import { useCallback, useState } from "react";
import Cropper, { type Area, type Point } from "react-easy-crop";
import { sp, w } from "@/utils/canvas";
import { UPLOAD_TEXTS } from "./texts";
import type { CroppedType } from "./uploadForm";

export interface CropPageProps {
  /** Object address of the decoded picture. */
  imageUrl: string;
  onDone: (area: Area) => void;
  onCancel: () => void;
}

const TOOLBAR_COLOR = "#E6E7ED";

/** The full-screen square cropper: drag and pinch the picture under a fixed square. */
export function CropPage({ imageUrl, onDone, onCancel }: CropPageProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const handleComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  const button = { background: "none", border: "none", padding: `0 ${w(32)}px`, height: "100%", fontSize: sp(32), color: "#333333" };
  return (
    <div
      data-testid="crop_page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#000000" }}
    >
      <div
        style={{ height: w(96), flex: "none", display: "flex", justifyContent: "space-between", alignItems: "center", background: TOOLBAR_COLOR }}
      >
        <button type="button" data-testid="crop_page.cancel" style={button} onClick={onCancel}>
          {UPLOAD_TEXTS.cancel}
        </button>
        <button
          type="button"
          data-testid="crop_page.done"
          style={{ ...button, fontWeight: 500, opacity: area ? 1 : 0.4 }}
          disabled={area === null}
          onClick={() => area && onDone(area)}
        >
          {UPLOAD_TEXTS.done}
        </button>
      </div>
      <div style={{ position: "relative", flex: 1 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={1}
          maxZoom={4}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={handleComplete}
        />
      </div>
    </div>
  );
}

/** Longest side of an uploaded picture: sharp on a phone, small enough to upload quickly. */
const MAX_SIDE = 1080;

/** Draws the chosen square into a new picture of at most MAX_SIDE pixels; null when the canvas fails. */
export function cropToBlob(image: CanvasImageSource, area: Area, type: CroppedType): Promise<Blob | null> {
  const side = Math.max(1, Math.min(MAX_SIDE, Math.round(area.width)));
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const g = canvas.getContext("2d");
  if (!g) return Promise.resolve(null);
  if (type === "image/jpeg") {
    // JPEG has no transparency: white rather than black behind see-through parts.
    g.fillStyle = "#FFFFFF";
    g.fillRect(0, 0, side, side);
  }
  g.imageSmoothingQuality = "high";
  g.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), type, 0.9);
    } catch {
      resolve(null);
    }
  });
}
