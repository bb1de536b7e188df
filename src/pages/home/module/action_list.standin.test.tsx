/*
 * Taps checklist items in a rendered ActionList and compares three places afterwards: the
 * data-ticked mark, the item object in the map, and homeInfo requested afresh. Items are picked by
 * their current state, not by a fixed id.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Http } from "@/service/Http";
import { signedInStandIn } from "@/test/standIn";
import { ActionList, type ChecklistItem, type GuideInfo } from "./action_list";

const standIn = signedInStandIn();

/**
 * Local midnight in milliseconds; building the date from year, month and day drops the time.
 */
function todayMidnight(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** The items of every guide as the backend has them now. */
async function backendItems(): Promise<ChecklistItem[]> {
  const home = await Http.request<{ guide: GuideInfo[] }>("get", "homeInfo", { data: { timestamp: todayMidnight() } });
  return (home?.guide ?? []).flatMap((guide) => guide.checklists as ChecklistItem[]);
}

/**
 * Returns the very object the rendered list holds, so a test can read item.selected after the tap
 * changed it in place.
 */
async function openGuideWith(pick: (item: ChecklistItem) => boolean) {
  const home = await Http.request<{ guide: GuideInfo[] }>("get", "homeInfo", { data: { timestamp: todayMidnight() } });
  const guide = (home?.guide ?? []).find((g) => (g.checklists as ChecklistItem[]).some(pick)) as GuideInfo;
  const item = (guide.checklists as ChecklistItem[]).find(pick) as ChecklistItem;
  render(<ActionList contentInfo={guide} />);
  return item;
}

const tickBox = (item: ChecklistItem) => screen.getByTestId(`action_list.item_${String(item.id)}.tick`);
const shownTicked = (item: ChecklistItem) => screen.getByTestId(`action_list.item_${String(item.id)}`).dataset.ticked === "true";
/**
 * An item that is absent counts as unticked.
 */
const onBackend = async (item: ChecklistItem) => (await backendItems()).find((i) => i.id === item.id)?.selected === true;
const problemlistCalls = () => standIn.control<unknown[]>("GET", "requests?key=problemlist");

describe("checklist ticks against the stand-in", () => {
  it.each([
    ["ticks an unticked item", (item: ChecklistItem) => item.selected !== true, true],
    ["unticks a ticked item", (item: ChecklistItem) => item.selected === true, false],
  ])("%s: the mark, the map and the backend agree", async (_why, pick, ticked) => {
    const item = await openGuideWith(pick);

    fireEvent.click(tickBox(item));
    // No waiting here: the mark flips before the request is answered.
    expect(shownTicked(item)).toBe(ticked);
    await waitFor(async () => expect(await problemlistCalls()).toHaveLength(1));

    expect(item.selected).toBe(ticked);
    expect(await onBackend(item)).toBe(ticked);
  });

  it.each([
    ["an HTTP error", { status: 500 }],
    ["a refusal", { code: 0, msg: "操作失败" }],
    ["no answer", { drop: true }],
  ])("a tick that meets %s flips back, as the backend has it", async (_why, rule) => {
    const item = await openGuideWith((i) => i.selected !== true);
    // The rule must stand before the tap, which sends the request at once.
    await standIn.control("POST", "fail", { key: "problemlist", times: 1, ...rule });

    fireEvent.click(tickBox(item));
    expect(shownTicked(item)).toBe(true);

    await waitFor(() => expect(shownTicked(item)).toBe(false));
    // This is false even if the item came without the field, because the flip back writes the
    // boolean wasTicked.
    expect(item.selected).toBe(false);
    expect(await onBackend(item)).toBe(false);
  });
});
