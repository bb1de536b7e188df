import type { NavContext } from "@/app/navigator";
import { setConnectivityOverride } from "@/platform/connectivity";
import { type PickOutcome, PicturePickers } from "@/platform/picturePicker";
import { Http } from "@/service/Http";
import { settings } from "@/settings";
import { showDialog } from "@/utils/navigation";
import { askPhotoAccess } from "@/utils/photoAccessPort";
import { showToast } from "@/utils/toast";
import { cropToBlob } from "./CropPage";
import { MAX_FILE_BYTES, UPLOAD_TEXTS, uploadImg } from "./index";

vi.mock("@/service/Http", () => ({ Http: { outcome: vi.fn() } }));
vi.mock("@/utils/toast", () => ({ showToast: vi.fn() }));
vi.mock("@/utils/photoAccessPort", () => ({ askPhotoAccess: vi.fn(async () => {}) }));
vi.mock("@/utils/navigation", () => ({ showDialog: vi.fn(), popPage: vi.fn() }));
vi.mock("./CropPage", async (original) => ({
  ...(await original<typeof import("./CropPage")>()),
  cropToBlob: vi.fn(async (_image: unknown, _area: unknown, type: string) => new Blob(["cropped"], { type })),
}));

const outcome = vi.mocked(Http.outcome);
const context = { navigator: {}, routeId: 1 } as unknown as NavContext;
const POLICY = { dir: "record/", accessid: "AK-1", policy: "cG9saWN5", signature: "c2ln", expire: 1718470800 };
const AREA = { x: 0, y: 0, width: 600, height: 600 };

function pickAnswers(result: PickOutcome) {
  PicturePickers.setPicker({ pick: async () => result });
}

function picked(name = "IMG_01.jpeg", type = "image/jpeg", size = 2048) {
  pickAnswers({ kind: "picked", file: new File([new Uint8Array(size)], name, { type }) });
}

let decodes = true;
beforeAll(() => {
  URL.createObjectURL = () => "blob:picked";
  URL.revokeObjectURL = () => {};
  // jsdom decodes no pictures: stand in for a decoded 600 × 600 one, or a broken one.
  HTMLImageElement.prototype.decode = function decode() {
    return decodes ? Promise.resolve() : Promise.reject(new Error("EncodingError"));
  };
  Object.defineProperty(HTMLImageElement.prototype, "naturalWidth", { get: () => (decodes ? 600 : 0) });
  Object.defineProperty(HTMLImageElement.prototype, "naturalHeight", { get: () => (decodes ? 600 : 0) });
});

beforeEach(() => {
  decodes = true;
  vi.clearAllMocks();
  vi.mocked(showDialog).mockResolvedValue(AREA);
  outcome.mockImplementation(async (_method, key) =>
    key === "ossPolicy" ? { kind: "data", data: POLICY } : { kind: "data", data: { status: 200, headers: {}, data: "" } },
  );
  picked();
});

afterAll(() => PicturePickers.resetForTests());
afterEach(() => setConnectivityOverride(null));

/** Runs one upload through and gives what the callback got, if anything. */
async function run(type: 10 | 1 = 1) {
  const callback = vi.fn();
  await uploadImg(callback, context, type);
  // Every stand-in above answers at once, so the flow is over once the microtasks ran.
  await new Promise((r) => setTimeout(r, 0));
  return callback;
}

describe("uploadImg", () => {
  it.each([10, 1] as const)("type %d: policy, then the form to the store, then the address", async (type) => {
    const callback = await run(type);
    expect(outcome.mock.calls[0]).toEqual(["get", "ossPolicy", { data: { type } }]);
    const [method, key, options] = outcome.mock.calls[1] ?? [];
    expect([method, key]).toEqual(["post", "uploadImg"]);
    const form = options?.data as FormData;
    const objectKey = form.get("key") as string;
    expect(objectKey).toMatch(/^record\/\d{13}_[0-9a-f]{8}\.jpg$/);
    expect((form.get("file") as File).name).toBe(objectKey.slice("record/".length));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ url: `${settings.imageBaseUrl}${objectKey}` });
    expect(showToast).not.toHaveBeenCalled();
  });

  it("a PNG stays a PNG, whatever its file name says", async () => {
    picked("photo.jpeg", "image/png");
    await run();
    const form = outcome.mock.calls[1]?.[2]?.data as FormData;
    expect(form.get("key")).toMatch(/\.png$/);
    expect(vi.mocked(cropToBlob).mock.calls[0]?.[2]).toBe("image/png");
  });

  it.each([
    ["the gallery is cancelled", () => pickAnswers({ kind: "cancelled" })],
    ["the cropper is cancelled", () => vi.mocked(showDialog).mockResolvedValue(undefined)],
    ["photo access is refused (Android)", () => pickAnswers({ kind: "denied", offerSettings: false })],
  ])("nothing is sent and nothing called back when %s", async (_, arrange) => {
    arrange();
    const callback = await run();
    expect(outcome).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it("refused photo access on iOS offers the settings", async () => {
    pickAnswers({ kind: "denied", offerSettings: true });
    await run();
    expect(askPhotoAccess).toHaveBeenCalledWith(context);
    expect(outcome).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ["not a picture", () => picked("notes.pdf", "application/pdf"), UPLOAD_TEXTS.notPicture],
    ["too large", () => picked("big.jpg", "image/jpeg", MAX_FILE_BYTES + 1), UPLOAD_TEXTS.tooLarge],
    [
      "broken",
      () => {
        decodes = false;
      },
      UPLOAD_TEXTS.unreadable,
    ],
    ["not drawable", () => void vi.mocked(cropToBlob).mockResolvedValueOnce(null), UPLOAD_TEXTS.cropFailed],
  ])("a file that is %s gets a toast and goes nowhere", async (_, arrange, text) => {
    arrange();
    const callback = await run();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(outcome).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<[string, "none" | "wifi", () => void, string]>([
    // (the cropper that cannot load offline is tried in the browser: e2e/upload.e2e.ts)
    ["the policy is unanswered, offline", "none", () => void outcome.mockResolvedValueOnce({ kind: "unanswered" }), UPLOAD_TEXTS.offline],
    ["the upload is unanswered, offline", "none", () => void outcome.mockResolvedValueOnce({ kind: "data", data: POLICY }).mockResolvedValueOnce({ kind: "unanswered" }), UPLOAD_TEXTS.offline],
    ["the upload is unanswered, online", "wifi", () => void outcome.mockResolvedValueOnce({ kind: "data", data: POLICY }).mockResolvedValueOnce({ kind: "unanswered" }), UPLOAD_TEXTS.uploadFailed],
  ])("when %s, the toast says so", async (_, state, arrange, text) => {
    setConnectivityOverride(state);
    arrange();
    const callback = await run();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ["refused with the server's message", { kind: "refused", status: 200, body: { code: 0, msg: "今日上传次数已满" } }, null],
    ["refused with a status the layer explains", { kind: "refused", status: 500, body: "" }, null],
    ["refused without a word", { kind: "refused", status: 200, body: { code: 0 } }, UPLOAD_TEXTS.policyInvalid],
    ["unanswered", { kind: "unanswered" }, UPLOAD_TEXTS.policyInvalid],
    ["incomplete", { kind: "data", data: { dir: "record/" } }, UPLOAD_TEXTS.policyInvalid],
  ] as const)("a policy that is %s: no upload, no callback", async (_, answer, ownToast) => {
    outcome.mockResolvedValueOnce(answer);
    const callback = await run();
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    if (ownToast) expect(showToast).toHaveBeenCalledWith(ownToast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ["an error status", { kind: "refused", status: 413, body: "" }],
    ["a body that is no answer of the store", { kind: "refused", status: 200, body: "<Error/>" }],
    ["no answer", { kind: "unanswered" }],
  ] as const)("an upload answered with %s calls nothing back and says so", async (_, answer) => {
    outcome.mockImplementation(async (_m, key) => (key === "ossPolicy" ? { kind: "data", data: POLICY } : answer));
    const callback = await run();
    expect(outcome).toHaveBeenCalledTimes(2);
    expect(callback).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(UPLOAD_TEXTS.uploadFailed);
  });
});
