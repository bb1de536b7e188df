/*
 * Exercises the day sheet through its rendered DOM, and its pull rule and date label as plain
 * functions. The sheet's two loads go through the request spy, which answers() fills by key, while
 * a deletion goes through the separate outcome spy, primed by a test just before it deletes. The
 * answers must be set before openSheet, because the sheet starts loading as soon as it mounts.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { Http } from "@/service/Http";
import { renderPage, STRICT_MOUNTS } from "@/test/render";
import { dateLabel, DayInfo, MAX_DAY_RECORDS, type PullEvent, pullRule } from "./day_info";
import { dayInfoTexts } from "./day_info.texts";

const request = vi.spyOn(Http, "request");
const outcome = vi.spyOn(Http, "outcome");

/**
 * Serves as the default day because boxShows hides the cloud box on any day before today.
 */
const TODAY = new Date();
/**
 * Ids start at 1 while rows count from 0, so the row at index 1 holds id 2.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `记录${i + 1}`, img: "" }));

/** Answers the sheet's two loads: the box content body and the records. */
function answers(box: unknown, list: unknown) {
  request.mockImplementation(async (_method, key) => {
    if (key === "getBoxContentByDate") return box;
    // A function is called anew for each request, so a test can change the list between the first
    // load and a reload.
    if (key === "getRecordList") return typeof list === "function" ? list() : list;
    return null;
  });
}

async function openSheet(day = TODAY) {
  renderPage(<DayInfo curTime={day} />);
  // The empty async act lets the answers of both loads arrive and render before the test looks at
  // the sheet.
  await act(async () => {});
}

beforeEach(() => {
  request.mockReset();
  outcome.mockReset();
});

describe("closing by a pull at the top", () => {
  const run = (events: PullEvent[]) => {
    // Starts at -1 like the sheet's own counter, meaning the content has not moved yet and the
    // first pull closes.
    let count = -1;
    return events.map((event) => {
      const next = pullRule(count, event);
      count = next.pullCount;
      return next.close;
    });
  };

  // In the third case "moved" sets the count to 0, the first end at the top makes it 1, and the
  // second reaches 2 and closes. In the fourth, the second "moved" puts the 1 back to 0, so 2 is
  // never reached.
  it.each([
    ["a pull right after opening", ["endedAtTop"], [true]],
    ["a scroll down that ends below the top", ["moved", "endedElsewhere"], [false, false]],
    ["down, back to the top, then a pull", ["moved", "endedElsewhere", "moved", "endedAtTop", "endedAtTop"], [false, false, false, false, true]],
    ["back at the top, then moved again", ["moved", "endedAtTop", "moved", "endedAtTop"], [false, false, false, false]],
  ] as const)("%s", (_label, events, closes) => {
    expect(run([...events])).toEqual(closes);
  });
});

it("writes the date without leading zeros, two blanks, then the weekday", () => {
  // Months count from 0 in Date, so 2 is March.
  expect(dateLabel(new Date(2024, 2, 8), "周五")).toBe("3.8  周五");
});

describe("the day sheet", () => {
  it.each([
    [MAX_DAY_RECORDS - 1, true],
    [MAX_DAY_RECORDS, false],
  ])("with %i records shows the add row: %s", async (n, shown) => {
    answers({ code: 1, data: "" }, records(n));
    await openSheet();
    // The closing anchor in the pattern keeps out the ids nested in a card, such as its text and
    // buttons.
    expect(screen.getAllByTestId(/^day_info\.record_\d+$/)).toHaveLength(n);
    expect(screen.queryByText(dayInfoTexts.addRecord) !== null).toBe(shown);
  });

  it("shows today's unopened box, and the day's sign once the box is open", async () => {
    answers({ code: 1, data: "" }, []);
    await openSheet();
    expect(screen.getByTestId("day_info.box")).toBeInTheDocument();
    expect(screen.getByText(dayInfoTexts.addRecord)).toBeInTheDocument();

    // Without unmounting the first sheet, its box would still be in the document and fail the last
    // check.
    cleanup();
    answers({ code: 1, data: { title: "慢慢来", content: "每个孩子都有自己的节奏。", source: "——《正面管教》", img: "" } }, []);
    await openSheet();
    const sign = screen.getByTestId("day_info.sign");
    expect(within(sign).getByText(dayInfoTexts.dailySign)).toBeInTheDocument();
    expect(within(sign).getByTestId("day_info.sign.content")).toHaveTextContent("每个孩子都有自己的节奏。——《正面管教》");
    expect(screen.queryByTestId("day_info.box")).toBeNull();
  });

  // Both answers make the load return before it sets boxLoaded, so an empty box list alone does
  // not bring up the box.
  it.each([
    ["a refused box answer", { code: 0, msg: "x", data: null }],
    ["no box answer", null],
  ])("shows neither box nor sign after %s", async (_label, box) => {
    answers(box, []);
    await openSheet();
    expect(screen.queryByTestId("day_info.box")).toBeNull();
    expect(screen.queryByTestId("day_info.sign")).toBeNull();
  });

  // recordsOf turns anything but an array into null, and the sheet then keeps its initial empty
  // list.
  it("shows records that are not a list as no records, and the add row", async () => {
    answers({ code: 1, data: "" }, { records: "oops" });
    await openSheet();
    expect(screen.queryAllByTestId(/^day_info\.record_\d+$/)).toHaveLength(0);
    expect(screen.getByText(dayInfoTexts.addRecord)).toBeInTheDocument();
  });

  it("shows a record's text as it is, markup included", async () => {
    answers({ code: 1, data: "" }, [{ id: 1, content: "<b>TA</b>会自己穿衣服了", img: "" }]);
    await openSheet();
    expect(screen.getByTestId("day_info.record_0.text")).toHaveTextContent("<b>TA</b>会自己穿衣服了");
  });

  it("cuts an unbroken text longer than the editor allows, so the sheet stays quick", async () => {
    answers({ code: 1, data: "" }, [{ id: 1, content: "字".repeat(100_000), img: "" }]);
    await openSheet();
    const shown = screen.getByTestId("day_info.record_0.text").textContent ?? "";
    expect(shown).toBe(`${"字".repeat(1000)}…`);
  });

  async function deleteRecord(index: number) {
    // The dialog has to be rendered before its confirming button can be found, hence a separate
    // act for each click.
    await act(async () => fireEvent.click(screen.getByTestId(`day_info.record_${index}.delete`)));
    await act(async () => fireEvent.click(screen.getByTestId("illustrated_dialog.two_btn")));
  }

  it("removes a deleted record by its id, even when the reload after it fails", async () => {
    let list: unknown = records(3);
    answers({ code: 1, data: "" }, () => list);
    await openSheet();
    outcome.mockResolvedValueOnce({ kind: "data", data: true });
    // From here the reload answers null, which leaves the shown list alone, so only the filter by
    // id can take the record away.
    list = null;
    await deleteRecord(1);
    expect(outcome).toHaveBeenCalledWith("delete", "deleteRecord", { concatUrl: "/2" });
    expect(screen.getAllByTestId(/^day_info\.record_\d+\.text$/).map((el) => el.textContent)).toEqual(["记录1", "记录3"]);
  });

  // Either outcome hands updateData no id, so nothing is filtered out and the sheet only reads its
  // list again.
  it.each([
    ["refused", { kind: "refused", status: 200, body: { code: 0, msg: "删除失败" } }],
    ["unanswered", { kind: "unanswered" }],
  ] as const)("keeps a record whose deletion was %s", async (_label, answer) => {
    answers({ code: 1, data: "" }, records(3));
    await openSheet();
    outcome.mockResolvedValueOnce(answer);
    await deleteRecord(1);
    expect(screen.getAllByTestId(/^day_info\.record_\d+$/)).toHaveLength(3);
    // the list loads on every mount, and once more after the failed deletion
    expect(request.mock.calls.filter((call) => call[1] === "getRecordList")).toHaveLength(STRICT_MOUNTS + 1);
  });

  it("sends nothing when the deletion is called off", async () => {
    answers({ code: 1, data: "" }, records(2));
    await openSheet();
    await act(async () => fireEvent.click(screen.getByTestId("day_info.record_0.delete")));
    await act(async () => fireEvent.click(screen.getByTestId("illustrated_dialog.one_btn")));
    expect(outcome).not.toHaveBeenCalled();
  });
});
