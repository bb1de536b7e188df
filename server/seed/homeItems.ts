import { topicOfMonth } from "./monthContent";

// Ids of a month's home items. Click targets (problem list, concept, guides) and checklist
// items come from separate ranges, so no id is both.

export interface MonthItemIds {
  problemlist: number;
  concept: number;
  guides: number[];
  checklists: number[][];
}

export function homeItemIds(month: number): MonthItemIds {
  const topic = topicOfMonth(month);
  return {
    problemlist: month * 100 + 1,
    concept: month * 100 + 2,
    guides: topic.guides.map((_, i) => month * 100 + 10 + i),
    checklists: topic.guides.map((guide, i) => guide.checklists.map((_, j) => 10_000 + month * 100 + i * 10 + j)),
  };
}

export type ItemKind = "click" | "tick";

/** The month (1–12) an item id belongs to, and whether it is a click target or a checklist item. */
export function itemOwner(itemId: number): { month: number; kind: ItemKind } | null {
  for (let month = 1; month <= 12; month++) {
    const ids = homeItemIds(month);
    if (ids.problemlist === itemId || ids.concept === itemId || ids.guides.includes(itemId)) return { month, kind: "click" };
    if (ids.checklists.some((list) => list.includes(itemId))) return { month, kind: "tick" };
  }
  return null;
}

/** The home guidance of a month, with this user's clicks and ticks. */
export function homeSections(month: number, marks: { clicked: Set<number>; ticked: Set<number> }) {
  const topic = topicOfMonth(month);
  const ids = homeItemIds(month);
  return {
    // a month without problems has no problem list at all
    problemlist:
      topic.problems.length === 0
        ? null
        : {
            id: ids.problemlist,
            clicked: marks.clicked.has(ids.problemlist),
            content: JSON.stringify(topic.problems),
            note: JSON.stringify(topic.notes),
          },
    concept: {
      id: ids.concept,
      title: topic.concept.title,
      subtitle: topic.concept.subtitle,
      clicked: marks.clicked.has(ids.concept),
      content: JSON.stringify(topic.concept.paragraphs),
    },
    guide: topic.guides.map((guide, i) => ({
      id: ids.guides[i],
      clicked: marks.clicked.has(ids.guides[i] as number),
      title: guide.title,
      detailTitle: guide.detailTitle,
      subtitle: guide.subtitle,
      content: JSON.stringify(guide.paragraphs),
      checklists: guide.checklists.map((item, j) => {
        const id = ids.checklists[i]?.[j] as number;
        return { id, subtitle: item.subtitle, content: JSON.stringify(item.lines), selected: marks.ticked.has(id) };
      }),
    })),
  };
}
