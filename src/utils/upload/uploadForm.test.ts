/*
 * Pins down the pure helpers behind an upload: naming the object, building the form, reading the
 * policy and forming the address. Inputs are fixed, so results compare exactly; only the random
 * part is checked by shape and uniqueness. The blocks share nothing but POLICY, which the cases
 * spread into new objects rather than change.
 */
import { UPLOAD_FORM_FIELDS } from "@/test/uploadFormFields";
import { objectKey, pictureUrl, randomPart, readPolicy, uploadFileName, uploadForm } from "./uploadForm";

const POLICY = { dir: "record/", accessid: "AK-1", policy: "eyJleHAiOjF9", signature: "c2ln", expire: "1718470800" };

describe("objectKey", () => {
  // No slash is added after dir, so it must bring its own: "" with 5 gives "5_00000000.jpg".
  it.each([
    ["record/", 1718467200123, "0a1b2c3d", "image/jpeg", "record/1718467200123_0a1b2c3d.jpg"],
    ["avatar/", 1718467200123, "ffffffff", "image/png", "avatar/1718467200123_ffffffff.png"],
    ["", 5, "00000000", "image/jpeg", "5_00000000.jpg"],
    ["a/b/", 0, "12345678", "image/png", "a/b/0_12345678.png"],
  ] as const)("dir %j at %d with %s as %s → %s", (dir, now, random, type, key) => {
    expect(objectKey(dir, now, random, type)).toBe(key);
  });

  it("the random part is eight lower-case hex digits, different each time", () => {
    const parts = Array.from({ length: 50 }, randomPart);
    for (const part of parts) expect(part).toMatch(/^[0-9a-f]{8}$/);
    // Four random bytes give 2^32 values, so a chance repeat among 50 is about 3 in ten million.
    expect(new Set(parts).size).toBe(parts.length);
  });

  it("the file goes up under the key's last segment", () => {
    expect(uploadFileName("record/1718467200123_0a1b2c3d.jpg")).toBe("1718467200123_0a1b2c3d.jpg");
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole key.
    expect(uploadFileName("5_00000000.jpg")).toBe("5_00000000.jpg");
  });
});

describe("uploadForm", () => {
  it("has the store's fields in its order, the file last under its name", async () => {
    const picture = new Blob(["jpeg bytes"], { type: "image/jpeg" });
    const form = uploadForm(POLICY, "record/1_0a1b2c3d.jpg", picture);
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(UPLOAD_FORM_FIELDS);
    // The ninth entry is a File, not text, so it is checked separately below.
    expect(entries.slice(0, 8).map(([, value]) => value)).toEqual([
      "0",
      "AK-1",
      "eyJleHAiOjF9",
      "c2ln",
      "1718470800",
      "record/1_0a1b2c3d.jpg",
      "200",
      "*",
    ]);
    const file = form.get("file") as File;
    expect(file.name).toBe("1_0a1b2c3d.jpg");
    expect(file.type).toBe("image/jpeg");
  });
});

describe("readPolicy", () => {
  it("takes every field in its text form", () => {
    expect(readPolicy({ ...POLICY, expire: 1718470800, extra: true })).toEqual(POLICY);
  });

  // The empty signature passes the type check and fails only the later emptiness check, which lets
  // an empty dir through.
  it.each([
    ["nothing", null],
    ["a text", "policy"],
    ["no dir", { ...POLICY, dir: undefined }],
    ["an empty signature", { ...POLICY, signature: "" }],
    ["an object as accessid", { ...POLICY, accessid: {} }],
  ])("refuses %s", (_, data) => {
    expect(readPolicy(data)).toBeNull();
  });
});

describe("pictureUrl", () => {
  it.each([
    ["http://127.0.0.1:9877/oss/", "record/1_a.jpg", "http://127.0.0.1:9877/oss/record/1_a.jpg"],
    ["https://bucket.example/oss", "avatar/2_b.png", "https://bucket.example/oss/avatar/2_b.png"],
  ])("%s + %s", (base, key, url) => {
    expect(pictureUrl(base, key)).toBe(url);
  });
});
