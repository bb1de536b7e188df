// The app's colours as the pictures use them: the greys and blues of the raised panels, the
// text greys, the accent, and the colour pairs of the five school levels.
export const panel = {
  light: "#F7F8FA",
  dark: "#E6E7ED",
  line: "#DEE1E7",
  page: "#EFF0F4",
  inset: "#BDC8D1",
  pill: "#DEF6F9",
  tint: "#40485D",
  tintLight: "#606A82",
} as const;

export const text = { dark: "#666666", light: "#999999" } as const;

export const accent = { main: "#26CAD3", light: "#70F3F6" } as const;

export const levels = {
  kindergarten: ["#E4D927", "#8FC384"],
  primary: ["#8FC384", "#25B1D4"],
  middle: ["#E68393", "#F1AC1B"],
  high: ["#269AD3", "#BA91B9"],
  university: ["#9692C2", "#E88C7F"],
} as const satisfies Record<string, readonly [string, string]>;

export const white = "#FFFFFF";
