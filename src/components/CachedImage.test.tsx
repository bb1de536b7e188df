/*
 * Runs CachedImage against a mocked picture cache, following a picture from the pending load
 * through display, decoding failure, change of address and unmount. Each test arranges the cache's
 * answer, renders, lets the answer arrive with settle and reads the single img element. The mocks
 * are shared, so their state is set up again before every test.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { pictureCache } from "@/platform/pictureCache";
import { CachedImage } from "./CachedImage";

vi.mock("@/platform/pictureCache", () => ({
  pictureCache: { usable: true, load: vi.fn(), forget: vi.fn(async () => {}) },
}));

const cache = vi.mocked(pictureCache);
const GIFT = "http://store.test/oss/gift/1.png";

beforeEach(() => {
  // One case below redefines this property as false, so it is put back here; configurable is what
  // allows defining it repeatedly.
  Object.defineProperty(cache, "usable", { value: true, configurable: true });
  cache.load.mockReset();
  cache.forget.mockClear();
  // Numbered addresses show which picture an object address was made for.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
});

const img = () => document.querySelector("img") as HTMLImageElement;

/**
 * The empty async act lets the resolved load and the state update that follows it finish.
 */
async function settle() {
  await act(async () => {});
}

describe("CachedImage", () => {
  it("shows the cached bytes through an object address", async () => {
    cache.load.mockResolvedValue(new Blob(["png"], { type: "image/png" }));
    render(<CachedImage src={GIFT} alt="礼物" width={120} height={120} fit="cover" />);
    // While the answer is pending the address is withheld, so the browser does not fetch it
    // alongside the cache.
    expect(img()).not.toHaveAttribute("src");
    await settle();
    expect(img()).toHaveAttribute("src", "blob:picture-1");
    expect(img()).toHaveAttribute("alt", "礼物");
    expect(img()).toHaveAttribute("width", "120");
    expect(img().style.objectFit).toBe("cover");
    expect(cache.load).toHaveBeenCalledWith(GIFT);
  });

  it.each([
    ["the cache has no answer", () => cache.load.mockResolvedValue(null)],
    ["storage is unusable", () => Object.defineProperty(cache, "usable", { value: false, configurable: true })],
  ])("loads the address plainly when %s", async (_, arrange) => {
    arrange();
    render(<CachedImage src={GIFT} alt="" />);
    await settle();
    expect(img()).toHaveAttribute("src", GIFT);
  });

  it("falls back to the address, and drops the entry, when the cached bytes don't decode", async () => {
    cache.load.mockResolvedValue(new Blob(["broken"]));
    const onError = vi.fn();
    render(<CachedImage src={GIFT} alt="" onError={onError} />);
    await settle();
    // The first error concerns the cached bytes and is handled inside. The second concerns the
    // plain address, with nothing left to fall back to, so it reaches onError.
    fireEvent.error(img());
    expect(img()).toHaveAttribute("src", GIFT);
    expect(cache.forget).toHaveBeenCalledWith(GIFT);
    expect(onError).not.toHaveBeenCalled();
    fireEvent.error(img());
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it("a new address loads anew and releases the old object address", async () => {
    cache.load.mockResolvedValue(new Blob(["png"]));
    const view = render(<CachedImage src={GIFT} alt="" />);
    await settle();
    view.rerender(<CachedImage src="http://store.test/oss/gift/2.png" alt="" />);
    // The state still holds picture 1, but its address no longer matches src, so it is not shown.
    expect(img()).not.toHaveAttribute("src");
    await settle();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:picture-1");
    expect(img()).toHaveAttribute("src", "blob:picture-2");
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:picture-2");
  });

  it("an empty address shows nothing and asks nothing", async () => {
    render(<CachedImage src="" alt="x" />);
    await settle();
    expect(img()).not.toHaveAttribute("src");
    expect(cache.load).not.toHaveBeenCalled();
  });
});
