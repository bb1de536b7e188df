/**
 * Gives the splash its title and slogan; index.html must show the same.
 */
export const animScreenTexts = {
  title: "晴禾历",
  slogan: "人人晴禾  家家养云",
} as const;
