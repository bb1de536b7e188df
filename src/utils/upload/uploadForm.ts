// The object key and the multipart form the picture store expects.

/** "ossPolicy"'s answer, each field in its text form. */
export interface UploadPolicy {
  dir: string;
  accessid: string;
  policy: string;
  signature: string;
  expire: string;
}

/** What the callback of util.uploadImg gets. */
export interface UploadResult {
  url: string;
}

/** Sent to "ossPolicy" as "type": 10 the avatar, 1 a record picture. */
export type UploadType = 10 | 1;

export type CroppedType = "image/jpeg" | "image/png";

const EXTENSIONS: Record<CroppedType, string> = { "image/jpeg": ".jpg", "image/png": ".png" };

/** The policy's fields as text, or null when one is missing or not a text or number. */
export function readPolicy(data: unknown): UploadPolicy | null {
  if (data === null || typeof data !== "object") return null;
  const source = data as Record<string, unknown>;
  const out: Partial<UploadPolicy> = {};
  for (const name of ["dir", "accessid", "policy", "signature", "expire"] as const) {
    const value = source[name];
    if (typeof value !== "string" && typeof value !== "number") return null;
    out[name] = String(value);
  }
  if (out.accessid === "" || out.policy === "" || out.signature === "") return null;
  return out as UploadPolicy;
}

/** Eight lower-case hex digits: no two uploads of the same millisecond share a key, and no "TA" can appear. */
export function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** "dir", the time in ms, "_", a random part and the extension of the cropped picture's type. */
export function objectKey(dir: string, nowMs: number, random: string, type: CroppedType): string {
  return `${dir}${nowMs}_${random}${EXTENSIONS[type]}`;
}

/** The part after the key's last "/": the name the file goes up under. */
export function uploadFileName(key: string): string {
  return key.slice(key.lastIndexOf("/") + 1);
}

/** The form in the order the store reads it; the file must come last. */
export function uploadForm(policy: UploadPolicy, key: string, picture: Blob): FormData {
  const form = new FormData();
  form.append("chunk", "0");
  form.append("OSSAccessKeyId", policy.accessid);
  form.append("policy", policy.policy);
  form.append("Signature", policy.signature);
  form.append("Expires", policy.expire);
  form.append("key", key);
  form.append("success_action_status", "200");
  form.append("Access-Control-Allow-Origin", "*");
  form.append("file", picture, uploadFileName(key));
  return form;
}

/** The picture's address once the store holds it. */
export function pictureUrl(imageBaseUrl: string, key: string): string {
  return (imageBaseUrl.endsWith("/") ? imageBaseUrl : `${imageBaseUrl}/`) + key;
}
