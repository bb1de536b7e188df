/*
 * Opens home entries the way the home screen does and looks for what the matching route rendered.
 * Each test renders a start page with its own route table, then hands openEntry the top context
 * and a builder.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPage } from "@/test/render";
import { homeEntries, openEntry } from "./homeEntries";

describe("the wired home entries", () => {
  it.each([
    ["the centre", () => homeEntries.ownPage, "own"],
    ["the school year", () => homeEntries.schoolYear, "year"],
  ])("%s opens its route's page", async (_case, entry, testId) => {
    const page = renderPage(<p>首页</p>, {
      routes: { "/own": () => <p data-testid="own">我的</p>, "/schoolYear": () => <p data-testid="year">学年</p> },
    });
    await act(async () => openEntry(page.topContext(), "push", entry()));
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  it("the notice detail gets the id alone", async () => {
    const page = renderPage(<p>首页</p>, {
      routes: { "/noticeDetail": (args) => <p data-testid="detail">{JSON.stringify(args)}</p> },
    });
    const detail = homeEntries.noticeDetail;
    // openEntry gives a builder only the context, so the wrapper binds the id; a null entry would
    // stay null and open nothing.
    await act(async () => openEntry(page.topContext(), "push", detail && ((ctx) => detail("42", ctx))));
    expect((await screen.findByTestId("detail")).textContent).toBe('{"noticeId":"42"}');
  });
});
