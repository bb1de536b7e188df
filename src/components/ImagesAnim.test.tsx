/*
 * Drives the frame animation with fake timers and reads the current picture from the `data-frame`
 * attribute. The tests cover the stepping order, the delayed backdrop, and what happens when the
 * shared map is empty, changes size or is cleared on removal. Clearing happens in a microtask, not
 * a timer, so tests that depend on it await a resolved promise besides advancing the clock.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { type ImageCaches, ImagesAnim } from "./ImagesAnim";

const frames = (n: number): ImageCaches => new Map(Array.from({ length: n }, (_, i) => [i, `/images/light/${i}.png`]));
const shownFrame = () => screen.getByTestId("images_anim").getAttribute("data-frame");
/**
 * `act` flushes the state updates the timers cause, so the DOM is current when read.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe("ImagesAnim", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("steps 0, 1, 2, 0 … one frame per period", () => {
    render(<ImagesAnim imageCaches={frames(3)} width={100} height={100} backColor="rgba(0, 0, 0, 0.4)" secondByOne={20} />);
    const seen = [shownFrame()];
    for (let i = 0; i < 4; i++) {
      advance(20);
      seen.push(shownFrame());
    }
    expect(seen).toEqual(["0", "1", "2", "0", "1"].map((i) => `/images/light/${i}.png`));
  });

  it("lays the backdrop under the frames from the first frame after 1.5 s", () => {
    render(<ImagesAnim imageCaches={frames(2)} width={100} height={100} backColor="rgb(0, 0, 0)" secondByOne={40} />);
    const view = screen.getByTestId("images_anim");
    // With a 40 ms period, frames are drawn at 1480 and 1520 ms. The backdrop flag is set at 1500,
    // between them, so it shows at 1520.
    advance(1480);
    expect(view.style.backgroundColor).toBe("");
    advance(40);
    expect(view.style.backgroundColor).toBe("rgb(0, 0, 0)");
  });

  it("an empty map shows an empty box for good, also once it is filled", () => {
    const map: ImageCaches = new Map();
    render(<ImagesAnim imageCaches={map} width={0} height={0} backColor="black" secondByOne={20} />);
    expect(shownFrame()).toBe("");
    map.set(0, "/images/light/0.png");
    // With no entries at mount no step timer is started, so nothing looks at the map again.
    advance(2000);
    expect(shownFrame()).toBe("");
  });

  it("one frame is drawn again every period", () => {
    render(<ImagesAnim imageCaches={frames(1)} width={10} height={10} backColor="black" secondByOne={20} />);
    advance(60);
    expect(shownFrame()).toBe("/images/light/0.png");
  });

  it("reads the map afresh at every step and wraps past its end", () => {
    const map = frames(2);
    render(<ImagesAnim imageCaches={map} width={10} height={10} backColor="black" secondByOne={20} />);
    advance(20);
    // Frame 1 is showing and the next index is 2; growing the map to three entries makes that
    // index valid. After the deletion below, index 3 is past the size of 2 and wraps to 0.
    map.set(2, "/images/light/2.png");
    advance(20);
    expect(shownFrame()).toBe("/images/light/2.png");
    map.delete(2);
    advance(20);
    expect(shownFrame()).toBe("/images/light/0.png");
  });

  it("removal stops its timers and empties the caller's map; a second view over it ends", async () => {
    const map = frames(3);
    const first = render(<ImagesAnim imageCaches={map} width={10} height={10} backColor="black" secondByOne={20} />);
    render(<ImagesAnim imageCaches={map} width={0} height={0} backColor="black" secondByOne={20} />);
    first.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(map.size).toBe(0);
    const frozen = shownFrame();
    advance(100);
    expect(shownFrame()).toBe(frozen);
    // The second view's pending step found the map empty and set no successor.
    expect(vi.getTimerCount()).toBe(1); // only the second view's backdrop timer is left
  });

  it("survives StrictMode's double mount with its frames", async () => {
    const map = frames(2);
    render(
      <StrictMode>
        <ImagesAnim imageCaches={map} width={10} height={10} backColor="black" secondByOne={20} />
      </StrictMode>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    // The remount marks the view alive again before the queued microtask runs, so the map isn't
    // cleared.
    expect(map.size).toBe(2);
    advance(20);
    expect(shownFrame()).toBe("/images/light/1.png");
  });
});
