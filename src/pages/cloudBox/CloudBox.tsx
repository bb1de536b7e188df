/*
 * Draws the cloud box page and connects it to the CloudBoxFlow that times an opening. A tap or
 * Enter on the box goes to the flow held in a ref, and the flow answers through the host functions
 * built here: some set the zoomed and overlayVisible flags, others close or replace the page. The
 * rendering follows those two flags and knows nothing of the timing. The flow is created and
 * disposed by an effect, so its timers cannot outlive the page.
 */
import { useEffect, useRef, useState } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { assetUrl, fonts, rpx } from "@/components/design";
import { ImagesAnim } from "@/components/ImagesAnim";
import { PageContent } from "@/components/PageContent";
import { SteppedGif } from "@/components/SteppedGif";
import { BOX_GIF, lightFrameMap } from "@/pages/home/module/day_cloud_box";
import { Http } from "@/service/Http";
import { trackEvent } from "@/utils/analytics";
import { animMs } from "@/utils/canvas";
import { jumpRoute, popPage, useNavContext } from "@/utils/navigation";
import { CloudBoxFlow } from "./cloudBoxFlow";
import { cloudBoxTexts as t } from "./CloudBox.texts";

export const BOX_PERIOD_MS = 2000;
export const ZOOM_MS = 1000;
/**
 * Passed to the visible light and to its hidden preloader alike.
 */
const LIGHT_FRAME_MS = 40;
const BACKDROP = "rgba(0, 0, 0, 0.4)";

/**
 * The order matters: openTile chooses the route by index, so swapping the entries would swap their
 * targets.
 */
const tiles = [
  { title: t.cloudsTile, path: "images/icon_cloud@2x.png", testId: "cloud_box.clouds" },
  { title: t.collectionTile, path: "images/icon_illustration@2x.png", testId: "cloud_box.collection" },
] as const;

/** "打开云盒": today's box, stepped from its GIF; a tap opens it into the opened-box page. */
export function CloudBox() {
  const context = useNavContext();
  const [zoomed, setZoomed] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  // the light's frames, named once and shared by the overlay and its hidden preloader
  const [frameMap] = useState(lightFrameMap);
  // Null before the effect has run and after its cleanup, hence the optional calls in the tap
  // handlers: a tap at such a moment does nothing.
  const flow = useRef<CloudBoxFlow | null>(null);

  useEffect(() => {
    const opening = new CloudBoxFlow({
      openBox: () => Http.outcome("post", "getBoxContent"),
      zoom: () => setZoomed(true),
      showOverlay: () => setOverlayVisible(true),
      // only this page: a page the HTTP layer opened over it (the connection page) stays
      close: () => {
        // The false makes the flow call rest() and allow a new tap instead of ending for good.
        if (context.navigator.top()?.id !== context.routeId) return false;
        popPage(context);
        return true;
      },
      // Without zoomed there is no CSS transition, so the box jumps from scale 2 back to 1.5
      // rather than shrinking over time.
      rest: () => {
        setZoomed(false);
        setOverlayVisible(false);
      },
      // point may still be a pending promise here; it is passed on as it is and awaited by the
      // opened box.
      openResult: (curTime, point) => jumpRoute(context, "replaceB", "/openCloudBox", { curTime, point }),
      track: (event) => void trackEvent(event),
      now: () => new Date(),
    });
    flow.current = opening;
    return () => {
      opening.dispose();
      flow.current = null;
    };
  }, [context]);

  // the opened box is a chunk of its own: fetched now, it still opens when the network is gone by then
  useEffect(() => {
    // The result is not used, and a failed load is swallowed so that it does not surface as an
    // unhandled rejection.
    import("./OpenCloudBox").catch(() => undefined);
  }, []);

  const openTile = (i: number) => jumpRoute(context, "push", i === 0 ? "/flakyClouds" : "/illustrated");

  // A CSS transform takes no layout room. At scale 1.5 the 300 by 270 picture covers 450 by 405
  // and fits the 450 high row; at scale 2 it covers 600 by 540 and spills out, so the row's zIndex
  // of 1 keeps it above the tiles.
  const body = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", padding: `0 ${rpx(60)} ${rpx(60)}` }}>
      {/* biome-ignore lint/a11y/useSemanticElements: the box picture is the tap target */}
      <div
        role="button"
        tabIndex={0}
        data-testid="cloud_box.box"
        data-zoomed={zoomed}
        onClick={() => flow.current?.tap()}
        onKeyDown={(event) => event.key === "Enter" && flow.current?.tap()}
        style={{ width: "100%", height: rpx(450), display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer", position: "relative", zIndex: 1 }}
      >
        <div style={{ transform: `scale(${zoomed ? 2 : 1.5})`, transition: zoomed ? `transform ${animMs(ZOOM_MS)}ms linear` : undefined }}>
          <SteppedGif src={BOX_GIF} periodMs={BOX_PERIOD_MS} testId="cloud_box.gif" style={{ width: rpx(300), height: rpx(270), pointerEvents: "none" }} />
        </div>
      </div>
      <div style={{ width: "100%", display: "flex", justifyContent: "space-between" }}>
        {tiles.map((tile, i) => (
          <ButtonClick
            key={tile.title}
            onClick={() => openTile(i)}
            width={rpx(285)}
            height={rpx(270)}
            testId={tile.testId}
            child={
              <div
                style={{
                  boxSizing: "border-box",
                  height: rpx(270),
                  padding: `${rpx(30)} 0`,
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "space-between",
                }}
              >
                <span style={{ fontSize: rpx(30), color: "#666666", ...fonts.regular }}>{tile.title}</span>
                <img src={assetUrl(tile.path)} alt="" draggable={false} style={{ width: rpx(130), height: rpx(130), display: "block" }} />
              </div>
            }
          />
        ))}
      </div>
      <div style={{ marginTop: rpx(60), marginBottom: rpx(10), fontSize: rpx(28), color: "#666666", ...fonts.regular }}>{t.aboutHeading}</div>
      {t.about.map((line, i) => (
        <div key={line} style={{ fontSize: rpx(28), color: "#666666", lineHeight: 2, ...fonts.light }}>
          {`${i + 1}. ${line}`}
        </div>
      ))}
    </div>
  );

  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }} data-testid="cloud_box">
      <PageContent title={t.title} purityColor="#EFF0F4" testId="cloud_box.page" childContent={body} />
      {overlayVisible && (
        <div data-testid="cloud_box.light" style={{ position: "absolute", inset: 0, zIndex: 10 }}>
          <ImagesAnim imageCaches={frameMap} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} backColor={BACKDROP} secondByOne={LIGHT_FRAME_MS} />
        </div>
      )}
      {/* draws nothing: it only loads the frames ahead of the light */}
      <div style={{ position: "absolute", width: 0, height: 0, overflow: "hidden" }}>
        <ImagesAnim imageCaches={frameMap} width={0} height={0} backColor={BACKDROP} secondByOne={LIGHT_FRAME_MS} />
      </div>
    </div>
  );
}
