import { homeEntries } from "@/pages/home/homeEntries";
import { LiveList } from "./lazyPages";

// The pages other pages open without importing them (each stays in its own chunk).

/** Fills the home screen's wiring points with the pages that exist. */
export function wirePageEntries(): void {
  homeEntries.liveList = () => <LiveList />;
}
