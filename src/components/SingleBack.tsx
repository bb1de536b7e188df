import { popPage, useNavContext } from "@/utils/navigation";
import { ImgButtonClick } from "./ImgButtonClick";
import { rpx } from "./design";

export const BACK_IMAGE = "images/btn_icon/return@2x.png";
/** The back arrow's size wherever it shows, as the page frame's back button has it, so the
 *  onboarding pages' lone back button matches the agreement and every titled page. */
export const BACK_IMAGE_WIDTH = 35;
export const BACK_IMAGE_HEIGHT = 60;

/** The lone back button of the onboarding pages, at the top left inside the safe area. */
export function SingleBack() {
  const context = useNavContext();
  return (
    <div
      style={{
        position: "absolute",
        top: `calc(env(safe-area-inset-top, 0px) + ${rpx(60)})`,
        left: `calc(env(safe-area-inset-left, 0px) + ${rpx(60)})`,
        zIndex: 2,
      }}
    >
      <ImgButtonClick
        onClick={() => popPage(context)}
        width={rpx(80)}
        height={rpx(80)}
        imgPath={BACK_IMAGE}
        imgWidth={rpx(BACK_IMAGE_WIDTH)}
        imgHeight={rpx(BACK_IMAGE_HEIGHT)}
        testId="single_back"
      />
    </div>
  );
}
