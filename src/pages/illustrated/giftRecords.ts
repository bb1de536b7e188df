// The gift collection's records: a gift as the backend sends it, one gift type as the page
// holds it, and the selected gift of a type's carousel.

export interface GiftRecord {
  id: number | string;
  buyPoint: number;
  /** "", null or missing: not owned. */
  gotTime?: string | number | null;
  topic: string;
  subtilte: string;
  description: string;
  img: string;
  maskImg: string;
  bgimgBeginColor: string;
  bgimgEndColor: string;
  zoom: number;
}

/** One gift type: its label and the answer's own list, shared with every holder. */
export interface GiftTypeEntry {
  label: string;
  list: GiftRecord[];
}

export interface GiftSelection {
  id: GiftRecord["id"];
  buyPoint: number;
  index: number;
}

export function isOwned(gift: Pick<GiftRecord, "gotTime"> | null | undefined): boolean {
  const got = gift?.gotTime;
  return got !== undefined && got !== null && got !== "";
}

function isGift(value: unknown): value is GiftRecord {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

export function selectionOf(list: readonly GiftRecord[], index: number): GiftSelection {
  const gift = list[index] as GiftRecord;
  return { id: gift.id, buyPoint: gift.buyPoint, index };
}

/**
 * The types of a "getAppGiftList" answer, taken as [label, gifts] entries in its key order, with
 * each type's first gift selected. A type without gifts (or anything that is not a list of
 * gifts) is left out of both lists, so their positions stay aligned.
 */
export function giftTypes(answer: unknown): { typeList: GiftTypeEntry[]; params: GiftSelection[] } {
  const typeList: GiftTypeEntry[] = [];
  const params: GiftSelection[] = [];
  if (!Array.isArray(answer)) return { typeList, params };
  for (const entry of answer) {
    if (!Array.isArray(entry) || typeof entry[0] !== "string") continue;
    const list: unknown = entry[1];
    if (!Array.isArray(list) || list.length === 0 || !list.every(isGift)) continue;
    typeList.push({ label: entry[0], list: list as GiftRecord[] });
    params.push(selectionOf(list as GiftRecord[], 0));
  }
  return { typeList, params };
}

/** The size factor of a type: its first gift's `zoom`; anything but a positive number counts as 1. */
export function zoomOf(type: GiftTypeEntry): number {
  const zoom = type.list[0]?.zoom;
  return typeof zoom === "number" && Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
}

/** The carousel's height in design units (scaled by the width). */
export function carouselHeight(zoom: number): number {
  return 1 / zoom > 1 ? (540 * zoom) / 0.7333 : 800;
}

/** The top offset T of a card's colour block, in design units. */
export function topOffset(zoom: number): number {
  return 540 * zoom * 0.333;
}

/** The shared-element tag of gift i of type t. */
export function cardTag(i: number, t: number): string {
  return `detail${i}-${t}`;
}
