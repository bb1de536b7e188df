/*
 * Shows two kinds of dialog over the current page: a plain message with one button, and a prompt
 * that leads to the app's system settings. Both hand a builder to the navigator and do not wait
 * for the dialog to close. For the message, the button's handler carries the pop-up's type along,
 * so closing and the matching analytics event happen together; other ways of closing skip that
 * handler.
 */
import { openAppSettings } from "@/platform/appSettings";
import { trackEvent } from "@/utils/analytics";
import { sp, w } from "@/utils/canvas";
import { jumpPage, type NavContext, showDialog } from "@/utils/navigation";
import { ShadowBox } from "./ShadowBox";
import { ButtonClick } from "./ButtonClick";
import { IllustratedDialog } from "./IllustratedDialog";

export const POPUP_TEXTS = {
  ok: "知道了",
  photoAccess: "请授权访问相册",
  cancel: "取消",
  confirm: "确定",
} as const;

/** The event a pop-up's "知道了" sends, by the pop-up's type. */
const POPUP_EVENTS: Readonly<Record<number, string>> = {
  2: "home_windownreject",
  3: "home_windownotif",
};

/**
 * A message with one "知道了" button over the current page; returns at once. Each call stacks
 * a new pop-up; the backdrop closes it too but sends no event.
 */
export function openPopup(context: NavContext, message: string, options: { type?: number } = {}): void {
  // The handler pops with the context given to the builder, not the one the caller passed in. The
  // dialog's promise is dropped, so callers get no signal when it closes.
  void showDialog(context, (ctx) => <Popup message={message} onClose={() => closePopup(ctx, options.type)} />, {
    barrierDismissible: true,
  });
}

/**
 * Pops first, then looks up the event, so closing does not wait for the sending. A type outside
 * the table, such as 1, finds undefined and sends nothing.
 */
function closePopup(ctx: NavContext, type: number | undefined): void {
  jumpPage(ctx, "pop");
  const event = type === undefined ? undefined : POPUP_EVENTS[type];
  if (event !== undefined) void trackEvent(event);
}

/**
 * The height is capped at 360 units: less 120 of padding, 80 for the button and 40 of gap, 120
 * remain for the message. A longer text scrolls, because its box may shrink below its content
 * (minHeight 0) while the button may not.
 */
function Popup({ message, onClose }: { message: string; onClose: () => void }) {
  const panel = ShadowBox({ reverse: false });
  return (
    <div
      data-testid="popup"
      style={{ width: w(570), maxHeight: w(360), display: "flex", borderRadius: 15, overflow: "hidden" }}
    >
      {panel.child(
        <div
          style={{
            boxSizing: "border-box",
            width: w(570),
            maxHeight: w(360),
            padding: w(60),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            alignItems: "center",
            gap: w(40),
          }}
        >
          <div
            data-testid="popup.message"
            style={{
              alignSelf: "stretch",
              minHeight: 0,
              overflowY: "auto",
              color: "#666666",
              fontSize: sp(28),
              lineHeight: 1.5,
              whiteSpace: "pre-wrap",
              wordBreak: "break-word",
            }}
          >
            {message}
          </div>
          <ButtonClick
            onClick={onClose}
            width={w(450)}
            height={w(80)}
            pass
            style={{ flexShrink: 0 }}
            child={<span style={{ color: "#26CAD3", fontSize: sp(28) }}>{POPUP_TEXTS.ok}</span>}
          />
        </div>,
      )}
    </div>
  );
}

/** Asks the user to allow photo access in the system settings; resolves once it is shown. */
export async function openSetting(context: NavContext): Promise<void> {
  // Not awaited, so the returned promise settles without the user's choice. Opening the settings
  // hangs on the second button alone; the first one's handler is empty.
  void showDialog(
    context,
    () => (
      <IllustratedDialog
        content={{ content: POPUP_TEXTS.photoAccess }}
        btnContent={{
          oneBtn: { name: POPUP_TEXTS.cancel, onTap: () => {} },
          twoBtn: { name: POPUP_TEXTS.confirm, onTap: () => void openAppSettings() },
        }}
      />
    ),
  );
}
