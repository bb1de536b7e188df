/*
 * Drives the notice socket and the notice reader through the real Http layer against a test
 * backend, which each test steers and inspects through control calls. Socket traffic arrives on
 * its own time, so the tests poll with until() before they assert. Texts republished on the event
 * bus gather in one shared list, and the hooks empty it and close the module-wide connection
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Badge } from "@/platform/badge";
import { Prefs } from "@/platform/preferences";
import { Http } from "@/service/Http";
import { signedInStandIn } from "@/test/standIn";
import { eventBus, SocketMsg } from "@/utils/eventBus";
import { getNotificationInfo, type NoticeRecord } from "./notification";
import { SocketManage } from "./SocketManage";

interface Connections {
  connections: Array<{ uid: string; sid: string; groupId: string }>;
  received: Array<{ uid: string; text: string }>;
}

const standIn = signedInStandIn();
const heard: string[] = [];
let hearing: { cancel(): void };

/**
 * Polls up to 100 times with 30 ms between reads, so it gives up after about 3 s plus the time of
 * the reads. The value that passed is returned, so a caller asserts on the same snapshot that met
 * the condition.
 */
async function until<T>(read: () => Promise<T> | T, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  throw new Error("the stand-in did not get there");
}
const sockets = () => standIn.control<Connections>("GET", "ws");

beforeEach(() => {
  Badge.resetForTests();
  heard.length = 0;
  hearing = eventBus.on(SocketMsg, (event) => heard.push(event.text));
});
afterEach(() => {
  // Also cancels a pending reconnect, which could otherwise open a connection during the next
  // test.
  SocketManage.close();
  hearing.cancel();
});

describe("the notice socket against the stand-in", () => {
  it("connects as the user and child, echoes a frame and republishes it once; a bad frame is dropped", async () => {
    await SocketManage.initSocket();
    const open = await until(sockets, (s) => s.connections.length === 1);
    expect(open.connections[0]).toMatchObject({ uid: Prefs.getString("userId"), sid: Prefs.getString("sid") });

    // Valid text but not JSON. It goes out before the good frame, so an echo or a republish of it
    // would appear as an extra entry in the exact lists below.
    await standIn.control("POST", "ws", { frame: "不是列表" });
    const frame = JSON.stringify([{ body: "王老师已通过李沐阳加入三年级（2）班的申请" }]);
    await standIn.control("POST", "ws", { messages: [{ body: "王老师已通过李沐阳加入三年级（2）班的申请" }] });

    const after = await until(sockets, (s) => s.received.length > 0);
    await until(() => heard, (h) => h.length > 0);
    expect(after.received.map((r) => r.text)).toEqual([frame]);
    expect(heard).toEqual([frame]);
  });

  it("closes when a request ends the sign-in, and stays closed", async () => {
    await SocketManage.initSocket();
    await until(sockets, (s) => s.connections.length === 1);

    await standIn.control("POST", "fail", { key: "getUserInfo", status: 401, times: 1 });
    // The 401 runs the forced sign-out, which calls the listener that initSocket registered and so
    // closes the socket.
    await Http.request("get", "getUserInfo");

    await until(sockets, (s) => s.connections.length === 0);
    // Longer than the first retry pause of 1,000 ms, so a reconnect wrongly scheduled by the close
    // would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect((await sockets()).connections).toEqual([]);
  });
});

describe("reading a notice against the stand-in", () => {
  const unreadOnBackend = async () => (await Http.request<{ msgUnread: number }>("get", "getUserInfo"))?.msgUnread;

  it("marks the latest unread notice read and lowers the stored count and the badge with the backend", async () => {
    const before = (await unreadOnBackend()) as number;
    // Starts the device at the backend's own count, so both must end at the same number.
    Prefs.setInt("msgUnread", before);
    const latest = (await Http.request<NoticeRecord>("get", "getNotificationUnRead")) as NoticeRecord;
    expect(latest.status).toBe(0);

    const read = await getNotificationInfo(latest.id, latest.status);

    expect(read).toMatchObject({ id: latest.id, content: latest.content });
    expect(await unreadOnBackend()).toBe(before - 1);
    expect(Prefs.getInt("msgUnread")).toBe(before - 1);
    expect(Badge.current()).toBe(before - 1);
  });

  it("leaves the count and the badge when the notice does not load", async () => {
    Prefs.setInt("msgUnread", 3);
    await expect(getNotificationInfo(999_999, 0)).resolves.toBeNull();
    expect(Prefs.getInt("msgUnread")).toBe(3);
    expect(Badge.recorded()).toEqual([]);
  });
});
