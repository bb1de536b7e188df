/*
 * Checks order and timing of the event bus. Each test subscribes handlers that write to a local
 * array, fires events, awaits flush and compares the array. The bus is one object shared by the
 * tests, so handles go through listen and are cancelled afterwards; otherwise old handlers would
 * still hear later events.
 */
import { eventBus, LoadingMark, RefreshPop, SocketMsg, type Subscription } from "./eventBus";

/**
 * A zero timeout fires after pending microtasks, so the queued delivery, including events fired
 * during it, is done when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("eventBus", () => {
  let subscriptions: Subscription[] = [];
  afterEach(() => {
    for (const s of subscriptions) s.cancel();
    subscriptions = [];
  });
  const listen = (sub: Subscription) => {
    subscriptions.push(sub);
    return sub;
  };

  it("delivers after fire has returned, in firing order, only to the event's type", async () => {
    const heard: string[] = [];
    listen(eventBus.on(LoadingMark, (e) => heard.push(`loading:${e.loading}`)));
    listen(eventBus.on(RefreshPop, (e) => heard.push(`refresh:${e.kind}`)));

    eventBus.fire(new LoadingMark(true));
    eventBus.fire(new RefreshPop("2"));
    eventBus.fire(new LoadingMark(false));
    expect(heard).toEqual([]);

    await flush();
    expect(heard).toEqual(["loading:true", "refresh:2", "loading:false"]);
  });

  it("reaches subscribers in the order they subscribed, and not after cancel", async () => {
    const heard: string[] = [];
    const first = listen(eventBus.on(SocketMsg, (e) => heard.push(`first ${e.text}`)));
    listen(eventBus.on(SocketMsg, (e) => heard.push(`second ${e.text}`)));

    eventBus.fire(new SocketMsg("[]"));
    await flush();
    first.cancel();
    eventBus.fire(new SocketMsg("[{}]"));
    await flush();

    expect(heard).toEqual(["first []", "second []", "second [{}]"]);
  });

  // The event is already queued when cancel removes the listener, so delivery finds nobody to
  // call.
  it("gives a subscription cancelled before delivery nothing", async () => {
    const heard: boolean[] = [];
    const sub = eventBus.on(LoadingMark, (e) => heard.push(e.loading));
    eventBus.fire(new LoadingMark(true));
    sub.cancel();
    await flush();
    expect(heard).toEqual([]);
  });

  // The event is still queued when the handler subscribes. It is skipped because firing took clock
  // value n and subscribing n + 1, and older events are ignored.
  it("loses an event fired while nobody listens", async () => {
    eventBus.fire(new RefreshPop("2"));
    const heard: string[] = [];
    listen(eventBus.on(RefreshPop, (e) => heard.push(e.kind)));
    await flush();
    expect(heard).toEqual([]);
  });

  // Delivery takes from the front and fire appends at the back: while "1" is handled the queue
  // holds "2", then becomes "2", "3".
  it("keeps events fired by a subscriber behind the ones already queued", async () => {
    const heard: string[] = [];
    listen(
      eventBus.on(RefreshPop, (e) => {
        heard.push(e.kind);
        if (e.kind === "1") eventBus.fire(new RefreshPop("3"));
      }),
    );
    eventBus.fire(new RefreshPop("1"));
    eventBus.fire(new RefreshPop("2"));
    await flush();
    expect(heard).toEqual(["1", "2", "3"]);
  });

  // The throwing handler subscribes first, so the second one hears both events only if the error
  // is caught per subscriber.
  it("still delivers to the others when one subscriber throws", async () => {
    const heard: boolean[] = [];
    listen(
      eventBus.on(LoadingMark, () => {
        throw new Error("broken hearer");
      }),
    );
    listen(eventBus.on(LoadingMark, (e) => heard.push(e.loading)));
    eventBus.fire(new LoadingMark(true));
    eventBus.fire(new LoadingMark(false));
    await flush();
    expect(heard).toEqual([true, false]);
  });
});
