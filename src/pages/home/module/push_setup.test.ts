/*
 * Checks how push messages reach the home screen: first the reading of a notice id out of a
 * message, then the handlers that the set-up registers. The set-up cases reset the push service
 * and the stored preferences before each run, feed messages in through `Push.deliver`, and look at
 * the calls made on a mocked host. `jumpPage` is replaced by a spy that does nothing, so opening a
 * page shows up only as a call.
 */
import { createElement } from "react";
import type { NavContext } from "@/app/navigator";
import { Prefs } from "@/platform/preferences";
import { Push } from "@/platform/push";
import { settings } from "@/settings";
import * as navigation from "@/utils/navigation";
import { homeEntries } from "../homeEntries";
import { initPlatformState, NOTICE_EXTRA_KEY, noticeIdOf, type PushHost } from "./push_setup";

/**
 * The extras value is itself a JSON text, so `opened(42)` carries the string {"data":42} under the
 * key, not an object.
 */
const opened = (data: unknown) => ({ extras: { [NOTICE_EXTRA_KEY]: JSON.stringify({ data }) } });

// An accepted id comes back as text, whether it was sent as a number or as digits. The digit
// pattern covers the whole text, so "42?all=1" fails despite its valid start. A JSON list passes
// the object check but has no `data`, which also ends in null.
it.each([
  ["a number", opened(42), "42"],
  ["a text of digits", opened("42"), "42"],
  ["a path in a text", opened("42/../delete"), null],
  ["a query in a text", opened("42?all=1"), null],
  ["a negative number", opened(-1), null],
  ["a fraction", opened(4.2), null],
  ["an empty text", opened(""), null],
  ["no extras (iOS)", { aps: { alert: "x" } }, null],
  ["extras that are not JSON", { extras: { [NOTICE_EXTRA_KEY]: "{data:42" } }, null],
  ["JSON without data", { extras: { [NOTICE_EXTRA_KEY]: "{}" } }, null],
  ["a JSON list", { extras: { [NOTICE_EXTRA_KEY]: "[42]" } }, null],
])("an opened notification with %s gives the notice id %s", (_label, message, id) => {
  expect(noticeIdOf(message)).toBe(id);
});

describe("initPlatformState", () => {
  const context = { navigator: {}, routeId: 1 } as unknown as NavContext;
  let jump: ReturnType<typeof vi.spyOn>;

  function host(shown = true) {
    return { context, _init: vi.fn<PushHost["_init"]>(), rebuild: vi.fn<PushHost["rebuild"]>(), isShown: () => shown };
  }

  beforeEach(() => {
    Push.resetForTests();
    Prefs.resetForTests({ channel: "huawei" });
    jump = vi.spyOn(navigation, "jumpPage").mockImplementation(() => {});
  });
  afterEach(() => {
    // `homeEntries` is shared by the whole module, so an entry left here would still be wired in
    // the cases that follow.
    homeEntries.noticeDetail = null;
    jump.mockRestore();
  });

  it("sets the service up with the app key, the stored channel and the production flag", async () => {
    const home = host();
    await initPlatformState(home);
    // The list is compared in order: the handlers are registered before the service is set up, and
    // the permission request comes last.
    expect(Push.recorded()).toEqual([
      { call: "addEventHandler" },
      { call: "setup", appKey: settings.pushAppKey, channel: "huawei", production: true, debug: true },
      { call: "applyPushAuthority", sound: true, alert: true, badge: true },
    ]);
    expect(Push.asks()).toBe(1);
    expect(home.rebuild).toHaveBeenCalled();
  });

  it("reloads the home data when a notification comes in", async () => {
    const home = host();
    await initPlatformState(home);
    Push.deliver("received", { alert: "新的通知" });
    expect(home._init).toHaveBeenCalledTimes(1);
  });

  it("leaves a home screen that has gone alone", async () => {
    // The handlers still run for this host; `isShown` is what holds back both the reload and the
    // rebuild, including the rebuild at the end of the set-up.
    const gone = host(false);
    await initPlatformState(gone);
    Push.deliver("received", {});
    expect(gone._init).not.toHaveBeenCalled();
    expect(gone.rebuild).not.toHaveBeenCalled();
  });

  it("opens the notice detail of a tapped notification, with the id alone", async () => {
    const detail = vi.fn((id: unknown) => createElement("p", null, String(id)));
    homeEntries.noticeDetail = detail;
    await initPlatformState(host());
    Push.deliver("opened", opened(42));
    expect(detail).toHaveBeenCalledWith("42", context);
    expect(jump).toHaveBeenCalledWith(context, "push", expect.anything(), {});

    // This text begins with a digit but is not digits throughout, so no id comes out and the
    // detail builder stays at its one earlier call.
    Push.deliver("opened", opened("7 OR 1=1"));
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it("hands notifications to the latest home screen only", async () => {
    const first = host();
    const second = host();
    await initPlatformState(first);
    await initPlatformState(second);
    Push.deliver("received", {});
    expect(first._init).not.toHaveBeenCalled();
    expect(second._init).toHaveBeenCalledTimes(1);
  });

  it("goes on with the set-up when the handlers cannot be registered", async () => {
    // Only the registration throws. `initPlatformState` catches errors around that one call, so
    // the set-up and the permission request after it still run.
    const broken = {
      addEventHandler: () => {
        throw new Error("no push plugin");
      },
      setup: vi.fn(),
      applyPushAuthority: vi.fn(),
      getRegistrationId: async () => "",
    };
    Push.useAdapter(broken);
    await initPlatformState(host());
    expect(broken.setup).toHaveBeenCalled();
    expect(broken.applyPushAuthority).toHaveBeenCalled();
  });
});
