import { type ComponentType, createElement, useEffect } from "react";
import { lazyPage, preloadWhenIdle } from "@/app/navigator/lazyPage";
import { Http } from "@/service/Http";
import { preloadToast } from "@/utils/toast";

// The pages the splash does not need, each in its own chunk. Routing and the modules that push
// them use these in place of the page modules; names are the pages' own, for the observers.

// Once it is up and the browser is idle, the login page loads what a signed-in start loads:
// the first sign-in does not wait for it, and the first screen does not carry it.
let loginPage: ComponentType | null = null;
function LoginThenHome() {
  useEffect(() => preloadWhenIdle(afterLanding()), []);
  return loginPage && createElement(loginPage);
}
export const LoginPage = lazyPage("LoginPage", () =>
  import("@/pages/loginPage/LoginPage").then((m) => {
    loginPage = m.LoginPage;
    return LoginThenHome;
  }),
);
export const IdentifyCode = lazyPage("IdentifyCode", () => import("@/pages/loginPage/IdentifyCode").then((m) => m.IdentifyCode));
export const AgreementPage = lazyPage("AgreementPage", () => import("@/pages/loginPage/AgreementPage").then((m) => m.AgreementPage));
export const AddInfo = lazyPage("AddInfo", () => import("@/pages/loginPage/AddInfo").then((m) => m.AddInfo));
export const CorrelationInfo = lazyPage("CorrelationInfo", () =>
  import("@/pages/loginPage/CorrelationInfo").then((m) => m.CorrelationInfo),
);
export const Home = lazyPage("Home", () => import("@/pages/home/Home").then((m) => m.Home));
export const HomeCalendar = lazyPage("HomeCalendar", () => import("@/pages/home/HomeCalendar").then((m) => m.HomeCalendar));
export const RecordPage = lazyPage("RecordPage", () => import("@/pages/recordPage/RecordPage").then((m) => m.RecordPage));
export const Eva = lazyPage("Eva", () => import("@/pages/eva/Eva").then((m) => m.Eva));
export const EvaResult = lazyPage("EvaResult", () => import("@/pages/eva/EvaResult").then((m) => m.EvaResult));
export const EvaResultMainRoute = lazyPage("EvaResultMainRoute", () =>
  import("@/pages/eva/EvaResultMainRoute").then((m) => m.EvaResultMainRoute),
);
export const ActionPage = lazyPage("ActionPage", () => import("@/pages/eva/ActionPage").then((m) => m.ActionPage));
export const LiveList = lazyPage("LiveList", () => import("@/pages/live/LiveList").then((m) => m.LiveList));
export const CloudBox = lazyPage("CloudBox", () => import("@/pages/cloudBox/CloudBox").then((m) => m.CloudBox));
export const OpenCloudBox = lazyPage("OpenCloudBox", () => import("@/pages/cloudBox/OpenCloudBox").then((m) => m.OpenCloudBox));
export const FlakyClouds = lazyPage("FlakyClouds", () => import("@/pages/flaky/FlakyClouds").then((m) => m.FlakyClouds));
export const FlakyExplain = lazyPage("FlakyExplain", () => import("@/pages/flaky/FlakyExplain").then((m) => m.FlakyExplain));
export const Illustrated = lazyPage("Illustrated", () => import("@/pages/illustrated/Illustrated").then((m) => m.Illustrated));
export const OwnPage = lazyPage("OwnPage", () => import("@/pages/personal/OwnPage").then((m) => m.OwnPage));
export const OwnInfo = lazyPage("OwnInfo", () => import("@/pages/personal/OwnInfo").then((m) => m.OwnInfo));
export const OwnInfoEdit = lazyPage("OwnInfoEdit", () => import("@/pages/personal/OwnInfoEdit").then((m) => m.OwnInfoEdit));
export const OwnRoleEdit = lazyPage("OwnRoleEdit", () => import("@/pages/personal/OwnRoleEdit").then((m) => m.OwnRoleEdit));
export const Evaluation = lazyPage("Evaluation", () => import("@/pages/personal/Evaluation").then((m) => m.Evaluation));
export const Notice = lazyPage("Notice", () => import("@/pages/personal/Notice").then((m) => m.Notice));
export const NoticeDetail = lazyPage("NoticeDetail", () => import("@/pages/personal/NoticeDetail").then((m) => m.NoticeDetail));
export const SchoolYear = lazyPage("SchoolYear", () => import("@/pages/personal/SchoolYear").then((m) => m.SchoolYear));
export const AboutCalendar = lazyPage("AboutCalendar", () => import("@/pages/personal/AboutCalendar").then((m) => m.AboutCalendar));
export const WaitDetail = lazyPage("WaitDetail", () => import("@/pages/personal/WaitDetail").then((m) => m.WaitDetail));
export const Link = lazyPage("Link", () => import("@/pages/personal/Link").then((m) => m.Link));
export const EvaResultMain = lazyPage("EvaResultMain", () => import("@/pages/eva/EvaResultMain").then((m) => m.EvaResultMain));

/**
 * What follows the first screen, loaded when the browser is idle: home, the HTTP client, and the
 * toast (it must show offline too, when its chunk can no longer be fetched).
 */
export function afterLanding(): { preload(): Promise<unknown> }[] {
  return [Home, { preload: async () => Http.preload() }, { preload: preloadToast }];
}
