// Every picture the app names: its path under public/, its pixel size, where it is shown and
// how large (design units of the 750 × 1334 canvas), and the drawing it is rendered from.
// Pixel sizes follow the density in the name: @2x is one pixel per design unit, @3x one and a
// half; unsuffixed pictures are drawn at one pixel per design unit too.
import { BOX_FRAMES, boxFrame, LIGHT_FRAMES, lightFrame, SPLASH_FRAMES, splashFrame } from "./draw/animations";
import { cellGloss, bottomShade, lamp, pageDot, tickOff, tickOn } from "./draw/decor";
import { DIGIT_HEIGHT, DIGIT_WIDTH, digitSvg } from "./draw/digits";
import * as icon from "./draw/icons";
import * as art from "./draw/illustrations";
import { MONTH_NAMES, monthLeaf } from "./draw/months";

export type Picture =
  | { kind: "png"; svg: () => string; usesText?: boolean }
  /** An 8-bit palette PNG whose colour follows its opacity (the light frames). */
  | { kind: "light"; svg: () => string }
  /** "clear" keeps a transparent background; "matte" lays it on the page colour. `delayMs` is
   *  each frame's time, or `loopMs` the whole loop's, spread over the frames. */
  | {
      kind: "gif";
      frames: number;
      timing: { delayMs: number } | { loopMs: number };
      background: "clear" | "matte";
      /** Palette size (default 254): fewer colours, fewer bytes. */
      colors?: number;
      frame: (i: number) => () => string;
    };

export type Asset = {
  /** As the app names it, under "images/". */
  path: string;
  width: number;
  height: number;
  /** Where the app shows it, and at what size. */
  shown: string;
  picture: Picture;
  /** Set for the pictures whose names the app builds from parts. */
  family?: string;
};

/** Names built from parts: `pattern` with "{}" standing for each of `parts`. */
export type Family = { name: string; pattern: string; parts: readonly string[] };

const png = (path: string, width: number, height: number, shown: string, svg: () => string, usesText = false): Asset => ({
  path,
  width,
  height,
  shown,
  picture: { kind: "png", svg, usesText },
});

/** A GIF's frame delays in ms; a GIF counts in hundredths of a second, so a loop is spread over
 *  whole hundredths that add up to it. */
export function frameDelays(frames: number, timing: { delayMs: number } | { loopMs: number }): number[] {
  if ("delayMs" in timing) return Array.from({ length: frames }, () => timing.delayMs);
  const until = (i: number) => Math.round((i * timing.loopMs) / 10 / frames);
  return Array.from({ length: frames }, (_, i) => (until(i + 1) - until(i)) * 10);
}

export const families: readonly Family[] = [
  { name: "digits", pattern: "images/number/{}@2x.png", parts: Array.from({ length: 10 }, (_, d) => String(d)) },
  {
    name: "light",
    pattern: "images/qhcloudanim/光转场__000{}.png",
    parts: Array.from({ length: LIGHT_FRAMES }, (_, i) => String(i).padStart(2, "0")),
  },
  {
    name: "months",
    pattern: "images/month/{}.png",
    // The school-year table names 1 to 12 and 7-8 with "@2x", 1-2 without.
    parts: MONTH_NAMES.map((m) => (m === "1-2" ? m : `${m}@2x`)),
  },
];

function family(name: string): Family {
  const f = families.find((x) => x.name === name);
  if (!f) throw new Error(`no family ${name}`);
  return f;
}

const pathOf = (f: Family, part: string) => f.pattern.replace("{}", part);

const digits: Asset[] = family("digits").parts.map((d) => ({
  ...png(
    pathOf(family("digits"), d),
    DIGIT_WIDTH,
    DIGIT_HEIGHT,
    "the day of the month, 360 high: day sheet header and daily-sign card; second digit 185–240 from the box's left",
    () => digitSvg(d),
  ),
  family: "digits",
}));

const lightFrames: Asset[] = family("light").parts.map((part, i) => ({
  path: pathOf(family("light"), part),
  width: 300,
  height: 534,
  shown: "light burst covering the day sheet (20 ms a frame) and the cloud box page (40 ms a frame)",
  picture: { kind: "light", svg: lightFrame(i) },
  family: "light",
}));

const months: Asset[] = family("months").parts.map((part) => ({
  ...png(pathOf(family("months"), part), 150, 160, "school-year row picture, 150 × 160", monthLeaf(part.replace("@2x", ""))),
  family: "months",
}));

export const assets: readonly Asset[] = [
  ...digits,
  ...lightFrames,
  ...months,
  {
    path: "images/box_rall.gif",
    width: 300,
    height: 270,
    shown: "the cloud box, 300 × 270: day sheet (in a 500-wide box, zoom 1 → 1.5) and cloud box page (450-high box, zoom 1.5 → 2); frames addressed 0–29",
    // Transparent: zoomed to twice its size on the cloud box page, it grows over the tiles.
    // One loop per 1.5 s on the day sheet, stretched to 3 s by the app's animation slow-down.
    picture: { kind: "gif", frames: BOX_FRAMES, timing: { loopMs: 3_000 }, background: "clear", colors: 62, frame: boxFrame },
  },
  {
    path: "images/splash.gif",
    width: 500,
    height: 500,
    shown: "splash middle area, 500 × 500 (its own size, scaled down only when it does not fit)",
    picture: { kind: "gif", frames: SPLASH_FRAMES, timing: { delayMs: 100 }, background: "matte", colors: 126, frame: splashFrame },
  },

  png("images/btn_icon/my@2x.png", 30, 30, "calendar top bar's personal-centre button, 30 × 30 in an 80 button", icon.my),
  png("images/btn_icon/return@2x.png", 36, 60, "back button: 35 × 60 in page frames, 18 × 30 on the onboarding pages", icon.back),
  png("images/btn_icon/share@2x.png", 40, 40, "share buttons 20–28 square, the personal centre's action 40 × 40", icon.share),
  png("images/btn_icon/edit@2x.png", 30, 30, "record edit buttons, 20–30 square", icon.edit),
  png("images/btn_icon/delete@2x.png", 30, 30, "record delete buttons, 20–30 square", icon.remove),
  png("images/btn_icon/x@2x.png", 50, 50, "close: home dialogs 40 × 40, record editor 50 × 50", icon.close),
  png("images/btn_icon/send_page@2x.png", 30, 30, "calendar page's add-record button, 30 × 30", icon.newPage),
  png("images/btn_icon/photo@2x.png", 45, 45, "record editor's photo button, 45 × 45", icon.camera),
  png("images/btn_icon/confirm_active@2x.png", 24, 16, "ticked checklist item, 24 × 16", icon.tickAccent),
  png("images/btn_icon/cloud_right.png", 20, 20, "opened box page's close button, 20 × 20", icon.tickSoft),
  png("images/btn_icon/weixin_white@2x.png", 50, 41, "share to a WeChat chat, 49.96 × 40.69 on the grade colours", icon.chatWhite),
  png("images/btn_icon/friends_white@2x.png", 46, 46, "share to the WeChat timeline, 46 × 46 on the grade colours", icon.apertureWhite),
  png("images/btn_icon/down_white@2x.png", 40, 41, "save to the gallery, 40 × 40.86 on the grade colours", icon.downloadWhite),

  png("images/icon_left@2x.png", 10, 16, "calendar top bar's previous-month arrow, 10 × 16", icon.chevronLeft),
  png("images/icon_right@2x.png", 10, 16, "calendar top bar's next-month arrow, 10 × 16", icon.chevronRight),
  png("images/arrow_right.png", 18, 30, "row arrow, 18 × 30", icon.arrowRight),
  png("images/go_down@2x.png", 30, 18, "day sheet's header, 30 × 18", icon.goDown),
  png("images/add_2@2x.png", 20, 20, "day sheet's add-record button, 20 × 20", icon.plus),

  png("images/deng@3x.png", 45, 108, "lamp at a row's left edge: 30 × 72, menu rows 24 × 40", lamp),
  png("images/point_1@2x.png", 16, 16, "guide carousel's other page dots, 16 × 16", pageDot),
  png("images/shadow@2x.png", 120, 160, "gloss over today's and the selected day cell, stretched over the cell", cellGloss),
  png("images/boxshadow.png", 750, 190, "shade above the home's bottom button: full width × 95 logical pixels", bottomShade),
  png("images/right_no.png", 64, 64, "agreement tick 32 × 32 logical pixels; role rows 50 × 50", tickOff),
  png("images/right_check.png", 64, 64, "agreement tick 32 × 32 logical pixels; role rows 50 × 50", tickOn),

  png("images/pinggu@2x.png", 270, 270, "empty lists, 270 × 270", art.emptyState),
  png("images/wangluo@2x.png", 321, 230, "connection-failure page, 321 × 230", art.offline),
  png("images/logo@2x.png", 220, 220, "about page 220 × 220; share-card footer 120 × 130; the browser tab's icon (index.html)", art.logo),
  png("images/flaky_clouds.png", 310, 310, "cloud balance, 310 × 310, the balance written 120 above its bottom", art.cloudBalance),
  png("images/flaky_icon.png", 89, 67, "gift price, 89 × 67", art.cloudIcon),
  png("images/icon_cloud@2x.png", 130, 130, "cloud box page's tile 我的云朵, 130 × 130", art.cloudTile(130)),
  png("images/icon_illustration@2x.png", 130, 130, "cloud box page's tile 我的图鉴, 130 × 130", art.albumTile(130)),
  png("images/own/mycloud.png", 144, 144, "personal centre's tile 我的云朵, 144 × 144", art.cloudTile(144)),
  png("images/own/myImage.png", 144, 144, "personal centre's tile 我的图鉴, 144 × 144", art.albumTile(144)),
  png("images/own/avatar.png", 154, 154, "default avatar, 154 × 154 in a circle", art.avatar),
  png("images/own/phone.png", 36, 36, "contact page's hotline row, 36 × 36", icon.handset),
  png("images/own/wx.png", 36, 36, "contact page's WeChat row, 36 × 36", icon.wechatMark),

  png("images/eva_bg.png", 560, 560, "family chart's background, 560 × 560", art.chartBackdrop),
  png("images/eva_over.png", 290, 290, "family chart's overlay, 290 × 290", art.chartOverlay),
  png("images/eva/evaReport.png", 630, 300, "across the top of the report's 630-wide index area", art.reportBanner),
  png("images/eva/list.png", 630, 250, "the chart's key, 630 wide under the chart", art.chartLegend, true),
];
