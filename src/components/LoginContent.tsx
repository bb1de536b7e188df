import { Children, type MouseEvent, type ReactNode, useEffect, useState } from "react";
import { LoadingMark, eventBus } from "@/utils/eventBus";
import { CommonBg } from "./CommonBg";
import { rpx, rpxh } from "./design";

export interface LoginContentProps {
  cildrenContent: ReactNode;
  onClick?: () => unknown;
}

// Taps on these belong to the control, as a field or a button keeps its own tap.
const OWN_TAP = "input, textarea, select, button, a, [contenteditable], [role='button']";

/** Hides the soft keyboard: the focused field lets go of the focus. */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The frame of the login and onboarding pages, with the request overlay. */
export function LoginContent({ cildrenContent, onClick }: LoginContentProps) {
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    const subscription = eventBus.on(LoadingMark, (mark) => setIsLoading(mark.loading));
    return () => subscription.cancel();
  }, []);

  const tapBody = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(OWN_TAP)) return;
    hideKeyboard();
    onClick?.();
  };

  return (
    <CommonBg
      style={{ width: "100%", height: "100%" }}
      isLoading={isLoading}
      child={
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the background only dismisses the keyboard
        <div
          data-testid="login_content"
          onClick={tapBody}
          style={{ alignSelf: "stretch", flex: "1 1 auto", overflowY: "auto", overscrollBehavior: "none", minHeight: 0 }}
        >
          <div
            style={{
              minHeight: rpxh(1334),
              boxSizing: "border-box",
              padding: `${rpx(260)} ${rpx(100)} 0`,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
            }}
          >
            {Children.toArray(cildrenContent)}
          </div>
        </div>
      }
    />
  );
}
