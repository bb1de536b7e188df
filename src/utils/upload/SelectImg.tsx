import { connectivity } from "@/platform/connectivity";
import { type PickOutcome, PicturePickers } from "@/platform/picturePicker";
import { debugLog } from "@/utils/debugLog";
import type { NavContext } from "@/utils/navigatorPort";
import { popPage, showDialog } from "@/utils/navigation";
import { askPhotoAccess } from "@/utils/photoAccessPort";
import { showToast } from "@/utils/toast";
import type { Area } from "react-easy-crop";
import { UPLOAD_TEXTS } from "./texts";
import type { CroppedType } from "./uploadForm";

/** Larger files are refused before decoding: a phone would run out of memory on them. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;

export interface CroppedPicture {
  blob: Blob;
  type: CroppedType;
}

type Callback = (picture: CroppedPicture) => void;

/** Opens the gallery at once (inside the tap); the rest runs on and ends with the callback or a toast. */
function _pickImage({ callback, context }: { callback: Callback; context: NavContext }): Promise<void> {
  void PicturePickers.pick().then(
    (outcome) => afterPick(outcome, callback, context),
    (error: unknown) => debugLog("picture pick failed", String(error)),
  );
  return Promise.resolve();
}

/** Decodes the file, shows the cropper, and calls back with the square; a cancel calls nothing. */
async function _cropImage(file: File, callback: Callback, context: NavContext): Promise<void> {
  const url = URL.createObjectURL(file);
  try {
    // The cropper (and its library) loads while the picture decodes; the first screen does not need it.
    const [image, cropper] = await Promise.all([decode(url), loadCropper()]);
    if (!image) {
      showToast(UPLOAD_TEXTS.unreadable);
      return;
    }
    if (!cropper) {
      // its code comes over the network the first time: offline, say so
      showToast(await offlineOr(UPLOAD_TEXTS.cropFailed));
      return;
    }
    const { CropPage, cropToBlob } = cropper;
    const area = await showDialog<Area>(
      context,
      (ctx) => <CropPage imageUrl={url} onDone={(chosen) => popPage(ctx, chosen)} onCancel={() => popPage(ctx)} />,
      { barrierDismissible: false },
    );
    if (!area) return;
    const type: CroppedType = file.type === "image/png" ? "image/png" : "image/jpeg";
    const blob = await cropToBlob(image, area, type);
    if (!blob) {
      showToast(UPLOAD_TEXTS.cropFailed);
      return;
    }
    callback({ blob, type });
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function afterPick(outcome: PickOutcome, callback: Callback, context: NavContext) {
  if (outcome.kind === "cancelled") return;
  if (outcome.kind === "denied") {
    if (outcome.offerSettings) await askPhotoAccess(context);
    return;
  }
  const { file } = outcome;
  // Some gallery apps hand over pictures without a type; decoding decides for those.
  if (file.type !== "" && !file.type.startsWith("image/")) {
    showToast(UPLOAD_TEXTS.notPicture);
    return;
  }
  if (file.size > MAX_FILE_BYTES) {
    showToast(UPLOAD_TEXTS.tooLarge);
    return;
  }
  await _cropImage(file, callback, context);
}

/** The offline text when the device has no network, else `text`. */
export async function offlineOr(text: string): Promise<string> {
  try {
    return (await connectivity.isOnline()) ? text : UPLOAD_TEXTS.offline;
  } catch {
    return text;
  }
}

/** Picking from the gallery and cropping square, for util.uploadImg. */
export const SelectImg = { _pickImage, _cropImage } as const;

/** The cropper module; null when it cannot be loaded (offline before its first use). */
function loadCropper(): Promise<typeof import("./CropPage") | null> {
  return import("./CropPage").catch((error: unknown) => {
    debugLog("cropper load failed", String(error));
    return null;
  });
}

async function decode(url: string): Promise<HTMLImageElement | null> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
    return image.naturalWidth > 0 && image.naturalHeight > 0 ? image : null;
  } catch {
    return null;
  }
}
