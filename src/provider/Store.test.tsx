/*
 * Checks the app-wide stores directly and through components mounted under Store.init. The
 * UserInfo store outlives a single test, so its group resets it first. The badge watches the store
 * and counts its commits, while the reader only collects the function it is given.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { CloudBoxInfo } from "./CloudBoxInfo";
import { Store, type StoreReader, useStoreReader } from "./Store";
import { UserInfo, useUserInfo } from "./UserInfo";

/** Commits of the badge: StrictMode calls a render twice, but commits it once. */
let renders = 0;
function Badge() {
  // Without a dependency list the effect runs after every commit; the count is never reset, so
  // tests compare it with an earlier reading.
  useEffect(() => {
    renders++;
  });
  return <span>{String(useUserInfo().msgUnread)}</span>;
}

const readers: StoreReader[] = [];
function Reader() {
  readers.push(useStoreReader());
  return null;
}

describe("UserInfo", () => {
  beforeEach(() => UserInfo.reset());

  it("starts with the empty values of its keys", () => {
    expect(UserInfo.userInfo.msgUnread).toBe("");
    expect(UserInfo.userInfo.children).toEqual([]);
    expect(UserInfo.userInfo.hideButton).toBe(false);
    expect(Object.keys(UserInfo.userInfo)).toHaveLength(17);
  });

  it("adds a new key, and notifies on every write, also of an unchanged value", () => {
    const listener = vi.fn();
    const unsubscribe = UserInfo.store.subscribe(listener);
    UserInfo.setInfo("schedule", 40);
    UserInfo.setInfo("isShowOne", false);
    UserInfo.setInfo("isShowOne", false);
    unsubscribe();
    expect(UserInfo.userInfo.schedule).toBe(40);
    // One call per write: 40, false and the repeated false make three.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("hands out the map itself, so a reader sees later writes", () => {
    // Writes change this same object, so comparing the map by reference cannot reveal one.
    const map = UserInfo.userInfo;
    UserInfo.setInfo("msgUnread", 2);
    expect(map.msgUnread).toBe(2);
  });

  it("rebuilds a watching view once per write", () => {
    render(Store.init(<Badge />));
    const before = renders;
    // Separate act calls flush each write on its own; inside one, both could merge into a single
    // commit.
    act(() => UserInfo.setInfo("msgUnread", 1));
    act(() => UserInfo.setInfo("msgUnread", 1));
    expect(renders - before).toBe(2);
    expect(screen.getByText("1")).toBeInTheDocument();
  });
});

describe("Store.init", () => {
  it("offers both stores; the reader gives the UserInfo store without watching it", () => {
    render(Store.init(<Reader />));
    // Rendering may push more than one reader, so the latest is taken and called.
    expect(readers.at(-1)?.()).toBe(UserInfo);
    expect(CloudBoxInfo.info).toEqual({ name: "", img: "", title: "", content: "" });
  });
});
