/*
 * Drives SocketManage through a fake WebSocket and fake timers, so connecting, echoing, backing
 * off and signing out run without a network or real waiting. Each test seeds the stored ids, calls
 * initSocket and plays the server by opening, feeding or dropping the newest fake socket. Results
 * are read from the list of sockets created, the frames sent back and the texts collected from the
 * event bus. SocketManage keeps its state at module level, so the teardown must close it before
 * the next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "@/platform/preferences";
import { settings } from "@/settings";
import { setDebugSink } from "@/utils/debugLog";
import { eventBus, SocketMsg } from "@/utils/eventBus";
import { FIRST_RETRY_MS, MAX_RETRY_MS, readSocketMessages, SocketManage } from "./SocketManage";

/**
 * Not emptied between tests: SocketManage subscribes to the forced logout only on its first
 * initSocket, so a cleared list would stay empty for the sign-out test.
 */
const logoutListeners: Array<() => void> = [];
vi.mock("@/service/Http", () => ({
  Http: {
    onForcedLogout: (listener: () => void) => {
      logoutListeners.push(listener);
      return { cancel: () => {} };
    },
  },
}));

/** Stands in for the browser's WebSocket; the test opens, closes and feeds it. */
class FakeSocket extends EventTarget {
  static all: FakeSocket[] = [];
  readyState = 0;
  sent: unknown[] = [];
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeSocket.all.push(this);
  }
  send(data: unknown) {
    this.sent.push(data);
  }
  /**
   * Fires no close event, so a test that needs a late one calls drop() afterwards.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.dispatchEvent(new Event("open"));
  }
  receive(data: unknown) {
    this.dispatchEvent(new MessageEvent("message", { data }));
  }
  /**
   * Error comes before close, and only the close schedules a reconnect, so one drop leads to one
   * new socket.
   */
  drop() {
    this.readyState = 3;
    this.dispatchEvent(new Event("error"));
    this.dispatchEvent(new Event("close"));
  }
}

const latest = () => FakeSocket.all[FakeSocket.all.length - 1] as FakeSocket;
const heard: string[] = [];
let hearing: { cancel(): void };

/**
 * Advancing by zero lets pending promise callbacks and timers already due run before the
 * assertions.
 */
async function flushEvents() {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  setDebugSink(() => {});
  vi.useFakeTimers();
  vi.stubGlobal("WebSocket", FakeSocket);
  FakeSocket.all = [];
  heard.length = 0;
  hearing = eventBus.on(SocketMsg, (event) => heard.push(event.text));
  Prefs.resetForTests({ userId: "7", sid: "12" });
});

afterEach(() => {
  // Clears a pending reconnect and puts the retry pause back to FIRST_RETRY_MS; otherwise a test
  // that ended at 30 s would pass that pause on to the next.
  SocketManage.close();
  hearing.cancel();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setDebugSink(null);
});

describe("connecting", () => {
  it("carries the user, the current child and the group in the query", async () => {
    await SocketManage.initSocket();
    expect(latest().url).toBe(`${settings.socketUrl}?uid=7&sid=12&groupId=${settings.socketGroupId}`);
  });

  it("sends the text null for an id that is not stored", async () => {
    Prefs.resetForTests({ userId: "7" });
    await SocketManage.initSocket();
    expect(latest().url).toContain("?uid=7&sid=null&groupId=");
  });

  it("keeps one connection while the ids stay, and replaces it when the child changes", async () => {
    await SocketManage.initSocket();
    latest().open();
    await SocketManage.initSocket();
    expect(FakeSocket.all).toHaveLength(1);

    const first = latest();
    Prefs.setString("sid", "13");
    await SocketManage.initSocket();
    expect(first.closed).toBe(true);
    expect(FakeSocket.all).toHaveLength(2);
    expect(latest().url).toContain("sid=13");

    // the replaced connection's late events change nothing
    first.receive('[{"body":"旧连接"}]');
    // The handlers compare their own socket with the current channel, so this close schedules
    // nothing; waiting the longest pause would reveal a stray reconnect.
    first.drop();
    await vi.advanceTimersByTimeAsync(MAX_RETRY_MS);
    expect(heard).toEqual([]);
    expect(FakeSocket.all).toHaveLength(2);
  });
});

describe("frames", () => {
  it("echoes each frame and republishes it once, in order", async () => {
    await SocketManage.initSocket();
    const socket = latest();
    socket.open();
    // The empty list counts as a good frame, because a check over no items passes, so it is echoed
    // and republished too.
    const frames = ['[{"body":"x"}]', '[{"body":"王老师已通过申请"},{"body":"第二条"}]', "[]"];
    for (const frame of frames) socket.receive(frame);
    await flushEvents();
    expect(socket.sent).toEqual(frames);
    expect(heard).toEqual(frames);
  });

  // One bad item rejects the whole frame: the row with a valid first message and a second one
  // lacking a body must give no echo either.
  it.each([
    ["not JSON", "hello"],
    ["an object, not a list", '{"body":"x"}'],
    ["a list of numbers", "[1,2]"],
    ["a body that is not a text", '[{"body":5}]'],
    ["a message without a body", '[{"body":"x"},{"title":"y"}]'],
    ["null in the list", "[null]"],
    ["a binary frame", new ArrayBuffer(4)],
  ])("ignores %s: no echo, no event", async (_why, frame) => {
    await SocketManage.initSocket();
    const socket = latest();
    socket.open();
    socket.receive(frame);
    await flushEvents();
    expect(socket.sent).toEqual([]);
    expect(heard).toEqual([]);
  });

  it("reads the messages of a good frame and nothing of a bad one", () => {
    expect(readSocketMessages('[{"body":"a","id":1}]')).toEqual([{ body: "a", id: 1 }]);
    expect(readSocketMessages("[{]")).toBeNull();
  });
});

describe("reconnecting", () => {
  it("waits 1 s, doubling up to 30 s, while the server stays away", async () => {
    await SocketManage.initSocket();
    const waits: number[] = [];
    // No socket opens in this loop, so the pause is never reset: after 16 s the doubling gives 32
    // s, which is capped at 30 s.
    for (let attempt = 0; attempt < 7; attempt++) {
      const count = FakeSocket.all.length;
      latest().drop();
      let waited = 0;
      // Steps of 500 ms divide every expected pause evenly, so the sum matches the pause exactly.
      while (FakeSocket.all.length === count) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    expect(latest().url).toBe(FakeSocket.all[0]?.url);
  });

  it("starts again from 1 s once a connection has opened", async () => {
    await SocketManage.initSocket();
    latest().drop();
    await vi.advanceTimersByTimeAsync(1_000);
    latest().drop();
    await vi.advanceTimersByTimeAsync(2_000);
    // Two failures have raised the next pause to 4 s; opening resets it, so the fourth socket
    // appears after 1 s, not at 999 ms.
    latest().open();
    latest().drop();
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS - 1);
    expect(FakeSocket.all).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeSocket.all).toHaveLength(4);
  });

  it("reads the ids again at every reconnect", async () => {
    await SocketManage.initSocket();
    latest().open();
    // Storing a new id does not touch the open connection; the address is rebuilt only when
    // initSocket runs again.
    Prefs.setString("sid", "99");
    latest().drop();
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(latest().url).toContain("sid=99");
  });
});

describe("signing out", () => {
  it("closes the connection on a forced logout and does not come back", async () => {
    await SocketManage.initSocket();
    const socket = latest();
    socket.open();
    for (const listener of logoutListeners) listener();
    expect(socket.closed).toBe(true);
    // The channel is already forgotten, so this late close must not start a reconnect.
    socket.drop();
    await vi.advanceTimersByTimeAsync(MAX_RETRY_MS * 2);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it("cancels a pending reconnect", async () => {
    await SocketManage.initSocket();
    latest().drop();
    SocketManage.close();
    await vi.advanceTimersByTimeAsync(MAX_RETRY_MS);
    expect(FakeSocket.all).toHaveLength(1);
  });
});
