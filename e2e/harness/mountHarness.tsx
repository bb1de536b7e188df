import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Prefs } from "@/platform/preferences";
import { setupCanvas } from "@/utils/canvas";

/** Starts a harness page as the app starts: preferences loaded and the canvas set before the first render. */
export async function mountHarness(page: () => ReactNode): Promise<void> {
  await Prefs.init();
  setupCanvas();
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(page());
}
