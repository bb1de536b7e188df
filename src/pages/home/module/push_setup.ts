// Placeholder until the push set-up lands
import type { NavContext } from "@/utils/navigation";

/** What the push set-up uses of the home screen that runs it. */
export interface PushHost {
  context: NavContext;
  /** The home screen's reload: a received notification loads its data again. */
  _init: (ignored?: unknown) => void;
  rebuild: () => void;
  /** False once the home screen has gone. */
  isShown: () => boolean;
}

/** Sets up the push service for the home screen; run once per home screen. */
export async function initPlatformState(_host: PushHost): Promise<void> {}
