import "@testing-library/jest-dom/vitest";
import { act, screen } from "@testing-library/react";
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { abnormalTexts } from "@/pages/abnormal/Abnormal.texts";
import { loginPageTexts } from "@/pages/loginPage/LoginPage.texts";
import { renderPage } from "@/test/render";
import { setDebugSink } from "@/utils/debugLog";
import { navigatorTexts, Router } from "./navigator";
import { type RouteName, routeNames, routes } from "./routes";

// Route names whose pages have not landed yet. A page that lands takes its name off this list;
// once it is empty, every one of the 29 names must build a page.
const STILL_MISSING: readonly RouteName[] = [];

type Builder = () => unknown;
const entries = Object.entries(routes) as [string, Builder][];

/** The page component a builder makes, loaded first when it comes in its own chunk. */
async function loaded(build: Builder): Promise<ReactElement> {
  const page = build();
  if (!isValidElement(page)) throw new Error("the builder made no element");
  const type = page.type as { preload?: () => Promise<unknown> };
  if (typeof type.preload === "function") await type.preload();
  return page;
}

describe("the route table", () => {
  it("names 29 routes once each, and has an entry for each but the pages still missing", () => {
    expect(routeNames).toHaveLength(29);
    expect(new Set(routeNames).size).toBe(29);
    for (const [name] of entries) expect(routeNames).toContain(name);
    expect(routeNames.filter((name) => routes[name] === undefined)).toEqual(STILL_MISSING);
  });

  it.each(entries)("%s builds its page without arguments", async (name, build) => {
    setDebugSink(() => undefined);
    try {
      const page = await loaded(build);
      expect(page.props).toEqual({});
      const view = renderPage(page);
      await act(async () => {});
      const layer = view.container.querySelector(".qh-page");
      expect(layer, name).not.toBeNull();
      expect(screen.queryByText(navigatorTexts.pageFailed)).toBeNull();
      expect(screen.queryByText(navigatorTexts.pageNotLoaded)).toBeNull();
      // the page itself, not the backdrop shown while it loads
      expect(layer?.querySelectorAll("*").length ?? 0).toBeGreaterThan(3);
      expect(layer?.textContent?.trim() || layer?.querySelector("img, canvas, svg")).toBeTruthy();
      view.unmount();
    } finally {
      setDebugSink(null);
    }
  });

  it("opens /connectFail on top and /login as the only page by name, as the HTTP layer does", async () => {
    // Both chunks are in before the pushes, so each page is up when its push has rendered: nothing
    // here waits on a clock, however slow the run.
    await Promise.all([loaded(routes["/login"] as Builder), loaded(routes["/connectFail"] as Builder)]);
    const page = renderPage(<p>首页</p>, { routes });
    const stack = () => page.topContext().navigator.routes.map((route) => route.name);

    await act(async () => {
      void Router.navigatorKey.pushNamed("/connectFail");
    });
    expect(screen.getByText(abnormalTexts.message)).toBeInTheDocument();
    expect(stack()).toEqual(["/", "/connectFail"]);

    await act(async () => {
      void Router.navigatorKey.pushNamedAndRemoveAll("/login");
    });
    expect(stack()).toEqual(["/login"]);
    expect(screen.getByText(loginPageTexts.title)).toBeInTheDocument();
  });
});
