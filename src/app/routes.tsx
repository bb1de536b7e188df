import type { ReactNode } from "react";
import { AddInfo, AgreementPage, CorrelationInfo, Home, HomeCalendar, IdentifyCode, LoginPage, RecordPage } from "@/app/lazyPages";
// In the first chunk: it is the page shown when the network is down.
import { Abnormal } from "@/pages/abnormal/Abnormal";

// The named routes of the app. Only "/connectFail" and "/login" are opened by name (by the
// HTTP layer); the other entries exist so that every page can be reached by its name.
export const routeNames = [
  "/login",
  "/identifyCode",
  "/addInfo",
  "/correlationInfo",
  "/schoolYear",
  "/notice",
  "/evaluation",
  "/flakyClouds",
  "/aboutCalendar",
  "/illustrated",
  "/flakyExplain",
  "/home",
  "/cloudBox",
  "/openCloudBox",
  "/homeCalendar",
  "/own",
  "/ownInfo",
  "/ownInfoEdit",
  "/ownRoleEdit",
  "/recordPage",
  "/eva",
  "/evaResult",
  "/EvaResultMain",
  "/actionPage",
  "/noticeDetail",
  "/agreement",
  "/connectFail",
  "/waitDetail",
  "/link",
] as const;

export type RouteName = (typeof routeNames)[number];

/** Each builder makes its page without arguments. */
export type RouteTable = Partial<Record<RouteName, () => ReactNode>>;

// One line per page, added as the page lands, e.g.  "/login": () => <LoginPage />,
export const routes: RouteTable = {
  "/login": () => <LoginPage />,
  "/identifyCode": () => <IdentifyCode />,
  "/addInfo": () => <AddInfo />,
  "/correlationInfo": () => <CorrelationInfo />,
  "/agreement": () => <AgreementPage />,
  "/connectFail": () => <Abnormal />,
  "/home": () => <Home />,
  "/homeCalendar": () => <HomeCalendar />,
  "/recordPage": () => <RecordPage />,
};

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
