import { Http, type Outcome } from "@/service/Http";
import { statusMessages } from "@/service/statusMessages";
import { settings } from "@/settings";
import type { NavContext } from "@/utils/navigatorPort";
import { showToast } from "@/utils/toast";
import { type CroppedPicture, offlineOr, SelectImg } from "./SelectImg";
import { UPLOAD_TEXTS } from "./texts";
import { objectKey, pictureUrl, randomPart, readPolicy, type UploadResult, type UploadType, uploadForm } from "./uploadForm";

export { MAX_FILE_BYTES } from "./SelectImg";
export { UPLOAD_TEXTS } from "./texts";
export type { UploadPolicy, UploadResult, UploadType } from "./uploadForm";

/**
 * Lets the parent pick a picture, crop it square and upload it to the picture store. The
 * callback gets the picture's address only once the store has taken it (a 2xx); a cancel, a
 * bad file, a refused policy or a failed upload call nothing. Fulfilled once the gallery was asked.
 */
export function uploadImg(callback: (result: UploadResult) => void, context: NavContext, type: UploadType): Promise<void> {
  return SelectImg._pickImage({ context, callback: (picture) => void sendPicture(picture, type, callback) });
}

async function sendPicture(picture: CroppedPicture, type: UploadType, callback: (result: UploadResult) => void) {
  const answer = await Http.outcome<unknown>("get", "ossPolicy", { data: { type } });
  const policy = answer.kind === "data" ? readPolicy(answer.data) : null;
  if (!policy) {
    if (!explainedByHttp(answer)) showToast(answer.kind === "unanswered" ? await offlineOr(UPLOAD_TEXTS.policyInvalid) : UPLOAD_TEXTS.policyInvalid);
    return;
  }
  const key = objectKey(policy.dir, Date.now(), randomPart(), picture.type);
  const upload = await Http.outcome("post", "uploadImg", { data: uploadForm(policy, key, picture.blob) });
  if (upload.kind !== "data") {
    if (!explainedByHttp(upload)) showToast(upload.kind === "unanswered" ? await offlineOr(UPLOAD_TEXTS.uploadFailed) : UPLOAD_TEXTS.uploadFailed);
    return;
  }
  callback({ url: pictureUrl(settings.imageBaseUrl, key) });
}

/** True when the HTTP layer already showed why: the server's message, or its status text. */
function explainedByHttp(outcome: Outcome<unknown>): boolean {
  if (outcome.kind !== "refused") return false;
  if (outcome.status < 200 || outcome.status >= 300) return statusMessages[outcome.status] !== undefined;
  const message = (outcome.body as { msg?: unknown } | null)?.msg;
  return typeof message === "string" && message !== "";
}
