/*
 * Places one back arrow over the page's top left corner, and a tap on it pops the page. The button
 * is larger than its picture, 80 by 80 units around 35 by 60.
 */
import { popPage, useNavContext } from "@/utils/navigation";
import { ImgButtonClick } from "./ImgButtonClick";
import { BACK_IMAGE, BACK_IMAGE_HEIGHT, BACK_IMAGE_WIDTH } from "./backArrow";
import { rpx } from "./design";

/** The lone back button of the onboarding pages, at the top left inside the safe area. */
export function SingleBack() {
  // Hooks run only during render, so the click handler uses the context read here.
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
