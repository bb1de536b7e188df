import { useReducer, useRef } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { IllustratedDialog } from "@/components/IllustratedDialog";
import { Carousel } from "@/components/Carousel";
import { ACCENT, assetUrl, fonts, rpx } from "@/components/design";
import { LoadingDialog } from "@/components/LoadingDialog";
import { Http } from "@/service/Http";
import { jumpPage, type NavContext, showDialog, useNavContext } from "@/utils/navigation";
import { setTimeout } from "@/utils/timers";
import { showSolidToast } from "@/utils/toast";
import { useShown } from "@/utils/useShown";
import { BLOCK_MIN, GiftCard } from "./GiftCard";
import { carouselHeight, cardTag, type GiftSelection, type GiftTypeEntry, isOwned, selectionOf, topOffset, zoomOf } from "./giftRecords";
import { illustratedTexts as t } from "./Illustrated.texts";
import { IllustratedChildPage } from "./IllustratedChildPage";
import { LabelChip } from "./LabelChip";
import { shownText } from "@/utils/serverText";

export const TOAST_LOCK_MS = 2000;
export const DETAIL_MODE_MS = 600;
export const REFUSAL_TOAST_MS = 400;

export interface IllustratedTypeItemProps {
  typeInfo: GiftTypeEntry;
  /** The type's position t in the collection. */
  index: number;
  /** The collection's selections; the row reads and replaces only its own, at t. */
  params: GiftSelection[];
}

interface ExchangeAnswer {
  code?: unknown;
  msg?: unknown;
}

type DialogRoute = Pick<NavContext, "navigator" | "routeId">;

/**
 * Shows the exchange's loading dialog and gives its route at once: its builder runs only when the
 * dialog is drawn, which a page pushed over it at once (the connection page) can hold back past
 * the answer. Null when no dialog was pushed.
 */
function showLoading(context: NavContext): DialogRoute | null {
  const below = context.navigator.top()?.id;
  void showDialog(context, () => <LoadingDialog text={t.exchanging} />, { barrierDismissible: false });
  const top = context.navigator.top();
  return top != null && top.id !== below ? { navigator: context.navigator, routeId: top.id } : null;
}

/** Closes a dialog route if it is still the one on top (a back action may have closed it). */
function closeDialog(dialog: DialogRoute | null): void {
  if (!dialog) return;
  const { navigator, routeId } = dialog;
  const onTop = () => navigator.top()?.id === routeId;
  const inStack = () => navigator.routes.some((route) => route.id === routeId);
  if (onTop()) {
    navigator.pop();
    return;
  }
  if (!inStack()) return;
  // covered (offline, the connection page came over it): it goes once it is on top again
  const stop = navigator.subscribe(() => {
    if (!inStack()) stop();
    else if (onTop()) {
      stop();
      // not from inside the navigator's own change
      queueMicrotask(() => {
        if (onTop()) navigator.pop();
      });
    }
  });
}

/** One gift type of the collection: its label, the carousel of its cards, and the exchange. */
export function IllustratedTypeItem({ typeInfo, index: typeIndex, params }: IllustratedTypeItemProps) {
  const context = useNavContext();
  const shown = useShown();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const showDetail = useRef(false);
  const toastShown = useRef(false);

  const list = typeInfo.list;
  const zoom = zoomOf(typeInfo);
  const selection = params[typeIndex] ?? selectionOf(list, 0);
  const selected = list[selection.index];
  const owned = isOwned(selected);
  // never shorter than the card's block, so a small zoom does not cut the gift's name off
  const height = Math.max(carouselHeight(zoom), topOffset(zoom) + BLOCK_MIN);

  const illustratedDetails = (i: number, alignFlag: "topCenter" | "topRight", width: number) => (
    <GiftCard type={typeInfo} i={i} alignFlag={alignFlag} tag={cardTag(i, typeIndex)} width={width} detail={showDetail.current} />
  );

  const openDetail = (i: number, width: number, fn?: (result: unknown) => void) => {
    jumpPage(context, "pushT", <IllustratedChildPage childContent={illustratedDetails(i, "topRight", width)} pageFlag={showDetail.current} typeInfo={typeInfo} />, {
      fn,
      flight: cardTag(i, typeIndex),
    });
  };

  const cardTap = (i: number) => {
    if (isOwned(list[i])) {
      showDetail.current = true;
      openDetail(i, 580);
      setTimeout(() => {
        showDetail.current = false;
      }, DETAIL_MODE_MS);
      return;
    }
    if (toastShown.current) return;
    toastShown.current = true;
    showSolidToast(t.notOwned);
    setTimeout(() => {
      toastShown.current = false;
    }, TOAST_LOCK_MS);
  };

  const _init = (_result: unknown) => {
    if (!shown.current) return;
    showDetail.current = false;
    redraw();
  };

  const _getGiftExchange = async (s: GiftSelection) => {
    let loading = showLoading(context);
    try {
      // a JSON text, sent as it is (with a JSON content type)
      const body = await Http.request<ExchangeAnswer>("post", "getGiftExchange", { data: JSON.stringify({ id: s.id }), needCode: true });
      if (!shown.current) return;
      const gift = list[s.index];
      if (body !== null && typeof body === "object" && body.code === 1 && gift) {
        closeDialog(loading);
        loading = null;
        gift.gotTime = Date.now();
        redraw();
        openDetail(s.index, 690, _init);
        return;
      }
      showDetail.current = false;
      redraw();
      closeDialog(loading);
      loading = null;
      const msg = body !== null && typeof body === "object" ? body.msg : null;
      if (typeof msg === "string") setTimeout(() => showSolidToast(msg), REFUSAL_TOAST_MS);
    } finally {
      // whatever the outcome, the dialog never stays
      closeDialog(loading);
    }
  };

  const exchange = () => {
    const s = selection;
    void showDialog(
      context,
      () => (
        <IllustratedDialog
          content={{ content: `${t.confirmBefore}${String(s.buyPoint)}${t.confirmAfter}` }}
          btnContent={{
            oneBtn: { name: t.cancel },
            twoBtn: {
              name: t.exchange,
              onTap: () => {
                showDetail.current = true;
                void _getGiftExchange(s);
              },
            },
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  return (
    <div data-testid={`gift_type_${typeIndex}`} style={{ width: "100%", paddingTop: rpx(30), display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <LabelChip label={shownText(typeInfo.label)} />
      {/* the carousel right under the chip: the gap above the picture is the card's own */}
      <div style={{ width: "100%", marginBottom: rpx(50) }}>
        <Carousel
          count={list.length}
          height={rpx(height)}
          testId={`gift_type_${typeIndex}.carousel`}
          onPageChanged={(i) => {
            params[typeIndex] = selectionOf(list, i);
            redraw();
          }}
          renderPage={(i) => (
            // biome-ignore lint/a11y/useSemanticElements: a card in a carousel page
            <div
              role="button"
              tabIndex={0}
              data-testid={`gift_type_${typeIndex}.card_${i}`}
              onClick={() => cardTap(i)}
              onKeyDown={(event) => event.key === "Enter" && cardTap(i)}
              style={{ width: "100%", height: "100%" }}
            >
              {illustratedDetails(i, "topCenter", 540)}
            </div>
          )}
        />
      </div>
      <div data-testid={`gift_type_${typeIndex}.footer`} style={{ width: "100%", height: rpx(100), display: "flex", alignItems: "center", justifyContent: "center" }}>
        {!owned && selected && (
          <>
            <img src={assetUrl("images/flaky_icon.png")} alt="" draggable={false} style={{ width: rpx(89), height: rpx(67), display: "block" }} />
            <span data-testid={`gift_type_${typeIndex}.price`} style={{ color: "#666666", fontSize: rpx(30), marginRight: rpx(60), ...fonts.regular }}>
              {String(selection.buyPoint)}
            </span>
            <ButtonClick
              onClick={exchange}
              width={rpx(120)}
              height={rpx(70)}
              radius={rpx(30)}
              pointName="illustration_exchange"
              testId={`gift_type_${typeIndex}.exchange`}
              child={<span style={{ color: ACCENT, fontSize: rpx(28), ...fonts.regular }}>{t.exchange}</span>}
            />
          </>
        )}
      </div>
    </div>
  );
}
