import { PullToRefresh } from "antd-mobile";
import type { ReactNode, RefObject, UIEvent } from "react";
import "./PullRefresh.css";

export interface PullRefreshProps {
  /** Starts the reload; the indicator closes at once, without waiting for it. */
  onRefresh: () => unknown;
  children: ReactNode;
  /** The scrolling box, for a list that loads more at its end. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** A view that cannot be pulled (an empty list on some pages). */
  disabled?: boolean;
  testId?: string;
}

/** A scrolling box that reloads when pulled down from its top; the indicator is white on grey. */
export function PullRefresh({ onRefresh, children, scrollRef, onScroll, disabled = false, testId }: PullRefreshProps) {
  return (
    <div className="pull-refresh" ref={scrollRef} onScroll={onScroll} data-testid={testId}>
      <PullToRefresh
        disabled={disabled}
        completeDelay={0}
        onRefresh={async () => {
          onRefresh();
        }}
        renderText={(status) => <span className="pull-refresh__indicator" data-status={status} />}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
