import type { ReactNode } from "react";
import { debugLog } from "@/utils/debugLog";
import { jumpPage, type JumpOptions, type NavContext } from "@/utils/navigation";

// The pages the home screen opens that are built elsewhere. Each line below is the wiring
// point of one page: null until the page lands, and its entry does nothing meanwhile.

export const homeEntries: {
  ownPage: (() => ReactNode) | null;
  schoolYear: (() => ReactNode) | null;
  liveList: (() => ReactNode) | null;
  /** The calendar page: a notice's detail by its id, without a read status. */
  noticeDetail: ((noticeId: unknown) => ReactNode) | null;
} = {
  ownPage: null,
  schoolYear: null,
  liveList: null,
  noticeDetail: null,
};

/** Opens a page through its wiring point; nothing while the page is not wired. */
export function openEntry<T>(
  context: NavContext,
  mode: "push" | "pushB",
  build: (() => ReactNode) | null,
  options: JumpOptions<T> = {},
): void {
  if (build === null) {
    debugLog("home: that page is not wired yet");
    return;
  }
  jumpPage(context, mode, build(), options);
}
