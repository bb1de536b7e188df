/*
 * Asks the backend once per mount for the pending school link and shows it in a three-line panel
 * between a waiting heading and a hint to contact the teacher. The untyped answer goes through
 * verifyInfoOf, which turns it into five strings or null, and only a non-null reading reaches the
 * state. The state starts out blank, so the page looks the same while loading and after an answer
 * that holds nothing.
 */
import { useEffect, useState } from "react";
import { fonts, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { Http } from "@/service/Http";
import { ShadowBox } from "@/components/ShadowBox";
import { isEmpty } from "@/utils/tables";
import { infoPagesTexts as t } from "./InfoPages.texts";
import "./personal.css";
import { shownText } from "@/utils/serverText";

/** The five texts of a pending school link. */
export interface VerifyInfo {
  schoolName: string;
  gradeName: string;
  className: string;
  studentName: string;
  relationName: string;
}

const EMPTY: VerifyInfo = { schoolName: "", gradeName: "", className: "", studentName: "", relationName: "" };

/** A missing, null or non-text field prints as "" (never "null"). */
export function verifyInfoOf(answer: unknown): VerifyInfo | null {
  // Null means there is nothing to apply, and the caller then keeps its state. An object that
  // lacks every field still gives a VerifyInfo, with five empty strings.
  if (isEmpty(answer) || typeof answer !== "object" || answer === null) return null;
  const read = (key: keyof VerifyInfo) => {
    const value = (answer as Record<string, unknown>)[key];
    // A number prints as its digits, so a gradeName of 3 becomes "3". Booleans, arrays and nested
    // objects become "" like a missing field.
    return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
  };
  return {
    schoolName: read("schoolName"),
    gradeName: read("gradeName"),
    className: read("className"),
    studentName: read("studentName"),
    relationName: read("relationName"),
  };
}

/** The current child's school link while the class teacher has not approved it yet. */
export function WaitDetail() {
  const [info, setInfo] = useState<VerifyInfo>(EMPTY);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that comes
    // after the page has closed no longer sets state.
    let mounted = true;
    void Http.request("get", "getVerifyinfo").then((answer) => {
      const read = verifyInfoOf(answer);
      if (mounted && read !== null) setInfo(read);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The minimum height keeps an empty line as tall as a filled one of a single row, so the panel
  // does not grow when the answer arrives. Long names without a break point wrap inside the panel.
  const line = { ...fonts.light, fontSize: rpx(28), color: "#666666", marginBottom: rpx(20), minHeight: "1.4em", overflowWrap: "anywhere" as const };
  return (
    <PageContent
      testId="wait_detail"
      title=""
      childContent={
        <div className="info-page" style={{ width: rpx(630), margin: `${rpx(60)} auto 0` }}>
          <div style={{ ...fonts.semibold, fontSize: rpx(46), color: "#666666", width: rpx(630) }}>{t.waiting}</div>
          <div
            data-testid="wait_detail.panel"
            style={{
              width: rpx(610),
              margin: `${rpx(60)} ${rpx(10)} 0`,
              padding: rpx(60),
              boxSizing: "border-box",
              ...(ShadowBox({ type: "inside", radius: rpx(30) }) as object),
            }}
          >
            <div data-testid="wait_detail.school" style={line}>
              {shownText(info.schoolName)}
            </div>
            <div data-testid="wait_detail.class" style={line}>
              {shownText(`${info.gradeName}${info.className}`)}
            </div>
            <div data-testid="wait_detail.student" style={line}>
              {shownText(`${info.studentName}${info.relationName}`)}
            </div>
          </div>
          <div style={{ ...fonts.light, fontSize: rpx(28), color: "#26CAD3", marginTop: rpx(60) }}>{t.contactTeacher}</div>
        </div>
      }
    />
  );
}
