import type { ReactNode } from "react";
import { debugLog } from "@/utils/debugLog";
import { jumpPage, type JumpOptions, type NavContext } from "@/utils/navigation";

// The pages the home screen opens that are built elsewhere, so that home's chunk does not carry
// them. Named routes are built through the navigator's route table; the live list has no route
// name, so the app sets its builder at start (app/pageEntries.tsx).

/** Builds a page for the route it is opened from. */
export type PageEntry = (context: NavContext) => ReactNode;

export const homeEntries: {
  ownPage: PageEntry | null;
  schoolYear: PageEntry | null;
  liveList: PageEntry | null;
  /** The calendar page: a notice's detail by its id, without a read status. */
  noticeDetail: ((noticeId: unknown, context: NavContext) => ReactNode) | null;
} = {
  ownPage: (context) => context.navigator.pageOf("/own"),
  schoolYear: (context) => context.navigator.pageOf("/schoolYear"),
  liveList: null,
  noticeDetail: (noticeId, context) => context.navigator.pageOf("/noticeDetail", { noticeId }),
};

/** Opens a page through its wiring point; nothing before the app has set it. */
export function openEntry<T>(
  context: NavContext,
  mode: "push" | "pushB",
  build: PageEntry | null,
  options: JumpOptions<T> = {},
): void {
  if (build === null) {
    debugLog("home: that page is not wired yet");
    return;
  }
  jumpPage(context, mode, build(context), options);
}
