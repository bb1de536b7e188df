import mitt from "mitt";
import { debugLog } from "./debugLog";

// The three app-wide events. Delivery is queued: a subscriber never runs inside fire, and
// events arrive in the order they were fired.
export class LoadingMark {
  constructor(readonly loading: boolean) {}
}
export class RefreshPop {
  constructor(readonly kind: string) {}
}
export class SocketMsg {
  constructor(readonly text: string) {}
}

export type AppEvent = LoadingMark | RefreshPop | SocketMsg;
type EventClass<E extends AppEvent> = new (...args: never[]) => E;
export interface Subscription {
  cancel(): void;
}

// Keyed by the class itself, not its name, so minified names cannot collide.
const keys = new Map<EventClass<AppEvent>, symbol>();
function keyOf(type: EventClass<AppEvent>): symbol {
  let key = keys.get(type);
  if (!key) {
    key = Symbol(type.name);
    keys.set(type, key);
  }
  return key;
}

interface Queued {
  event: AppEvent;
  /** Subscriptions made after the event was fired do not get it. */
  firedAt: number;
}

const emitter = mitt<Record<symbol, Queued>>();
const queue: Queued[] = [];
let scheduled = false;
let clock = 0;

function deliver(): void {
  scheduled = false;
  while (queue.length > 0) {
    const queued = queue.shift() as Queued;
    emitter.emit(keyOf(queued.event.constructor as EventClass<AppEvent>), queued);
  }
}

export const eventBus = {
  /** Queues the event; it reaches the subscribers of its type in a later turn. */
  fire(event: AppEvent): void {
    queue.push({ event, firedAt: ++clock });
    if (!scheduled) {
      scheduled = true;
      queueMicrotask(deliver);
    }
  },
  /** Subscribes to one event type; cancel the handle when the view goes. */
  on<E extends AppEvent>(type: EventClass<E>, handler: (event: E) => void): Subscription {
    const key = keyOf(type);
    const since = ++clock;
    // One failing subscriber must not keep the event from the others.
    const listener = ({ event, firedAt }: Queued) => {
      if (firedAt < since) return;
      try {
        handler(event as E);
      } catch (error) {
        debugLog("事件处理出错", type.name, String(error));
      }
    };
    emitter.on(key, listener);
    return { cancel: () => emitter.off(key, listener) };
  },
};
