import { useReducer, useRef } from "react";
import { FlagPoint } from "@/components/FlagPoint";
import { ImgButtonClick } from "@/components/ImgButtonClick";
import { fonts, rpx } from "@/components/design";
import { idPath, query } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { eventBus, RefreshPop } from "@/utils/eventBus";
import { jsonLines } from "./guide_text";
import { shownText } from "@/utils/serverText";

/** One item of a guide's checklist, as the home data holds it. */
export interface ChecklistItem {
  id: number | string;
  subtitle?: unknown;
  /** A JSON text of lines. */
  content?: unknown;
  /** Only true counts as ticked. */
  selected?: unknown;
  [key: string]: unknown;
}

/** One entry of the home data's "guide" list. */
export interface GuideInfo {
  checklists?: unknown;
  [key: string]: unknown;
}

export const TICK_PICTURE = "images/btn_icon/confirm_active@2x.png";

function checklistOf(guide: GuideInfo): ChecklistItem[] {
  const list = guide.checklists;
  return Array.isArray(list) ? list.filter((item): item is ChecklistItem => item !== null && typeof item === "object") : [];
}

/**
 * Sends the tick or untick of one item and flips its mark in the map at once. When the backend
 * does not take it, the mark flips back, so the home data never shows what the backend lacks.
 */
export async function toggleChecklistItem(item: ChecklistItem, changed: () => void): Promise<void> {
  const wasTicked = item.selected === true;
  const request = wasTicked
    ? Http.outcome("delete", "problemlist", { concatUrl: idPath(item.id) })
    : Http.outcome("post", "problemlist", { concatUrl: query({ itemId: item.id }) });
  item.selected = !wasTicked;
  changed();
  const outcome = await request;
  if (outcome.kind === "data") return;
  item.selected = wasTicked;
  changed();
}

/**
 * The tickable checklist of one guide. The items are read from the map at every render and
 * ticked in place: the home screen holds the same map and rebuilds on RefreshPop "3".
 */
export function ActionList({ contentInfo }: { contentInfo: GuideInfo }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // an item whose request is on its way takes no second tap, so its answers cannot cross
  const pending = useRef(new Set<ChecklistItem>());

  const changed = () => {
    rebuild();
    eventBus.fire(new RefreshPop("3"));
  };
  const tap = (item: ChecklistItem) => {
    if (pending.current.has(item)) return;
    pending.current.add(item);
    void toggleChecklistItem(item, changed).finally(() => pending.current.delete(item));
  };

  return (
    <div data-testid="action_list" style={{ display: "flex", flexDirection: "column", color: "#666666" }}>
      {checklistOf(contentInfo).map((item, index) => {
        const ticked = item.selected === true;
        return (
          <div key={String(item.id ?? index)} data-testid={`action_list.item_${String(item.id)}`} data-ticked={ticked} style={{ marginBottom: rpx(30) }}>
            <div style={{ display: "flex", alignItems: "flex-start" }}>
              <ImgButtonClick
                onClick={() => tap(item)}
                width={rpx(50)}
                height={rpx(50)}
                radius={rpx(10)}
                imgPath={ticked ? TICK_PICTURE : ""}
                imgWidth={rpx(24)}
                imgHeight={rpx(16)}
                testId={`action_list.item_${String(item.id)}.tick`}
                style={{ margin: `${rpx(16)} ${rpx(16)} 0 ${rpx(16)}`, flex: "0 0 auto" }}
              />
              <div
                style={{
                  ...fonts.medium,
                  fontSize: rpx(36),
                  letterSpacing: 1,
                  lineHeight: 1.5,
                  margin: `${rpx(10)} 0`,
                  whiteSpace: "pre-wrap",
                  wordBreak: "break-word",
                }}
              >
                {shownText(item.subtitle)}
              </div>
            </div>
            {jsonLines(item.content).map((line, lineIndex) => (
              <div key={String(lineIndex)} style={{ display: "flex", alignItems: "flex-start" }}>
                <FlagPoint size={rpx(20)} margin={`${rpx(20)} ${rpx(30)} 0 ${rpx(25)}`} />
                <div style={{ ...fonts.light, fontSize: rpx(30), lineHeight: 1.8, marginBottom: rpx(10), whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
                  {line}
                </div>
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
