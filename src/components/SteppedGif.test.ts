import { frameAt } from "./SteppedGif";

it.each([
  // elapsed, period, frames → frame
  [0, 4000, 90, 0],
  [44.4, 4000, 90, 0],
  [44.5, 4000, 90, 1],
  [3999, 4000, 90, 89],
  [4000, 4000, 90, 0],
  [6000, 4000, 90, 45],
  // a shorter file spreads its own frames over the same period
  [2000, 4000, 24, 12],
  [3999, 4000, 24, 23],
  [100, 4000, 0, 0],
])("%f ms into a %f ms period of %i frames shows frame %i", (elapsed, period, count, frame) => {
  expect(frameAt(elapsed, period, count)).toBe(frame);
});
