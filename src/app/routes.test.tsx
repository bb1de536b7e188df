import "@testing-library/jest-dom/vitest";
import { act, screen, waitFor } from "@testing-library/react";
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { abnormalTexts } from "@/pages/abnormal/Abnormal.texts";
import { loginPageTexts } from "@/pages/loginPage/LoginPage.texts";
import { renderPage } from "@/test/render";
import { Router } from "./navigator";
import { routeNames, routes } from "./routes";

describe("the route table", () => {
  it("names 29 routes once each and builds every listed page without arguments", () => {
    expect(new Set(routeNames).size).toBe(29);
    for (const [name, build] of Object.entries(routes)) {
      expect(routeNames).toContain(name);
      const page = build?.() as ReactElement;
      expect(isValidElement(page)).toBe(true);
      expect(page.props).toEqual({});
    }
    expect(Object.keys(routes)).toEqual(expect.arrayContaining(["/login", "/connectFail", "/homeCalendar"]));
  });

  it("opens /connectFail on top and /login as the only page by name, as the HTTP layer does", async () => {
    const page = renderPage(<p>首页</p>, { routes });
    const stack = () => page.topContext().navigator.routes.map((route) => route.name);

    await act(async () => {
      void Router.navigatorKey.pushNamed("/connectFail");
    });
    await waitFor(() => expect(screen.getByText(abnormalTexts.message)).toBeInTheDocument());
    expect(stack()).toEqual(["/", "/connectFail"]);

    await act(async () => {
      void Router.navigatorKey.pushNamedAndRemoveAll("/login");
    });
    await waitFor(() => expect(stack()).toEqual(["/login"]));
    expect(await screen.findByText(loginPageTexts.title)).toBeInTheDocument();
  });
});
