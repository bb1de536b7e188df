import mitt from "mitt";

// The three app-wide events. Delivery is queued: a subscriber never runs inside emit.
export class LoadingMark {
  constructor(readonly loading: boolean) {}
}
export class RefreshPop {
  constructor(readonly kind: string) {}
}
export class SocketMsg {
  constructor(readonly text: string) {}
}

type AppEvent = LoadingMark | RefreshPop | SocketMsg;
type EventClass<E extends AppEvent> = new (...args: never[]) => E;
export interface Subscription {
  cancel(): void;
}

const emitter = mitt<Record<string, AppEvent>>();
const queue: AppEvent[] = [];
let flushing = false;

function flush(): void {
  flushing = false;
  while (queue.length > 0) {
    const event = queue.shift() as AppEvent;
    emitter.emit(event.constructor.name, event);
  }
}

function typeName(type: EventClass<AppEvent>): string {
  return type.name;
}

export const eventBus = {
  fire(event: AppEvent): void {
    queue.push(event);
    if (!flushing) {
      flushing = true;
      queueMicrotask(flush);
    }
  },
  on<E extends AppEvent>(type: EventClass<E>, handler: (event: E) => void): Subscription {
    const name = typeName(type);
    const listener = (event: AppEvent) => handler(event as E);
    emitter.on(name, listener);
    return { cancel: () => emitter.off(name, listener) };
  },
};
