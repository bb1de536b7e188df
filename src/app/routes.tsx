import {
  AboutCalendar,
  ActionPage,
  AddInfo,
  AgreementPage,
  CloudBox,
  CorrelationInfo,
  Eva,
  Evaluation,
  EvaResult,
  EvaResultMain,
  EvaResultMainRoute,
  FlakyClouds,
  FlakyExplain,
  Home,
  HomeCalendar,
  IdentifyCode,
  Illustrated,
  Link,
  LoginPage,
  Notice,
  NoticeDetail,
  OpenCloudBox,
  OwnInfo,
  OwnInfoEdit,
  OwnPage,
  OwnRoleEdit,
  RecordPage,
  SchoolYear,
  WaitDetail,
} from "@/app/lazyPages";
// In the first chunk: it is the page shown when the network is down.
import { Abnormal } from "@/pages/abnormal/Abnormal";
import type { RouteTable } from "@/utils/routeNames";

export { isRouteName, type RouteName, type RouteTable, routeNames } from "@/utils/routeNames";

// The named routes of the app: each builder makes its page, without arguments as the route alone
// opens it, or with the arguments an opener hands over (util.jumpRoute).

// One line per page, added as the page lands, e.g.  "/login": () => <LoginPage />,
export const routes: RouteTable = {
  "/login": () => <LoginPage />,
  "/identifyCode": () => <IdentifyCode />,
  "/addInfo": () => <AddInfo />,
  "/correlationInfo": (args) => <CorrelationInfo {...args} />,
  "/agreement": () => <AgreementPage />,
  "/connectFail": () => <Abnormal />,
  "/home": () => <Home />,
  "/homeCalendar": () => <HomeCalendar />,
  "/recordPage": (args) => <RecordPage {...args} />,
  "/eva": (args) => <Eva {...args} />,
  "/evaResult": (args) => <EvaResult {...args} />,
  // from the assessment list with its arguments the live report; by its name alone the route copy
  "/EvaResultMain": (args) => (args ? <EvaResultMain {...args} /> : <EvaResultMainRoute />),
  "/actionPage": () => <ActionPage />,
  "/cloudBox": () => <CloudBox />,
  "/openCloudBox": (args) => <OpenCloudBox {...args} />,
  "/flakyClouds": () => <FlakyClouds />,
  "/flakyExplain": () => <FlakyExplain />,
  "/illustrated": () => <Illustrated />,
  "/own": () => <OwnPage />,
  "/ownInfo": () => <OwnInfo />,
  "/ownInfoEdit": (args) => <OwnInfoEdit {...args} />,
  "/ownRoleEdit": (args) => <OwnRoleEdit {...args} />,
  "/evaluation": () => <Evaluation />,
  "/notice": () => <Notice />,
  "/noticeDetail": (args) => <NoticeDetail {...args} />,
  "/schoolYear": () => <SchoolYear />,
  "/aboutCalendar": () => <AboutCalendar />,
  "/waitDetail": () => <WaitDetail />,
  "/link": () => <Link />,
};
