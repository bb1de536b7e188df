// The back arrow of every titled page and of the onboarding pages' lone back button, at one size.
export const BACK_IMAGE = "images/btn_icon/return@2x.png";
/** Design units. */
export const BACK_IMAGE_WIDTH = 35;
/** Design units. */
export const BACK_IMAGE_HEIGHT = 60;
