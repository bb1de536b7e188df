import type { ReactNode } from "react";

// The app's 29 route names, and the arguments of the pages that are opened by name with some.
// The app's route table (app/routes) maps each name to its page; code below the app opens pages
// through these names and never imports the pages or the table.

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

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/**
 * What the openers of a page hand it, by route name; a name without a line takes nothing. Built
 * by its route alone (from the address, by the HTTP layer) a page gets none of them.
 */
export interface RouteArgs {
  "/correlationInfo": {
    /** null or 0: the class code; 1: the school level. */
    step?: number | null;
    /** Opened by the post-login routing (the child's profile is not complete yet). */
    onboarding?: boolean;
  };
  "/recordPage": {
    /** {"id"} of the record to edit; none for a new record. */
    pageInfo?: { id: unknown } | null;
    /** A new record's day: its local midnight in ms. */
    timestamp?: number | null;
  };
  "/eva": {
    /** The assessment id. */
    evaluationId?: string;
    /** The heading, shown unchanged. */
    evaTitle?: string;
    /** Only handed on to the questionnaire. */
    topicId?: unknown;
    /** 3: the family-environment assessment. */
    evaType?: number;
    /** false hides the back arrow. */
    pre?: boolean;
  };
  "/evaResult": {
    /** The assessment id. */
    evaluationId?: string;
    /** Carried along; the page does not read it. */
    topicId?: unknown;
  };
  "/openCloudBox": {
    /** Any moment of the day whose box is shown. */
    curTime?: Date | number | null;
    /** The clouds the opening won, or the open request still under way. */
    point?: number | null | Promise<number | null>;
  };
  "/noticeDetail": {
    noticeId?: unknown;
    /** 0 unread, 1 read; none from the calendar page and a push (no unread count changes). */
    readStatus?: unknown;
    /** Runs once the notice has loaded. */
    onLoaded?: () => void;
  };
  "/ownInfoEdit": {
    /** The text the field starts with. */
    nickName?: string;
  };
  "/ownRoleEdit": {
    /** The relation code it is opened with. */
    roleCode?: unknown;
  };
  "/EvaResultMain": {
    evaluationId?: string;
    /** false: opened from a list, without the bottom button. */
    isFinished?: boolean;
  };
}

export type ArgsOf<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : Record<string, never>;

/** A route name's page builder: without arguments it builds the page as its route alone does. */
export type RouteTable = { [N in RouteName]?: (args?: ArgsOf<N>) => ReactNode };
