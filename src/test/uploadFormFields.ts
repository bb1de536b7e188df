// The fields of a picture upload in the order the object store reads them, the file last.
// Unit and end-to-end tests both hold the upload to it.
export const UPLOAD_FORM_FIELDS = [
  "chunk",
  "OSSAccessKeyId",
  "policy",
  "Signature",
  "Expires",
  "key",
  "success_action_status",
  "Access-Control-Allow-Origin",
  "file",
] as const;
