import { usePageBelow } from "@/pages/loginPage/usePageBelow";
import { jumpRoute, popPage, useNavContext } from "@/utils/navigation";

/**
 * The back arrow of a page the sign-in may have left alone on the stack (the questionnaire and
 * its result replace the relaunched intro): back when there is a page below, else home.
 */
export function useBackOrHome(): () => void {
  const context = useNavContext();
  const hasPageBelow = usePageBelow();
  return () => {
    if (hasPageBelow) popPage(context);
    else jumpRoute(context, "relaunch", "/home");
  };
}
