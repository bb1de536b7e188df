// The connection-failure page, the failure and empty views and the page whose code did not
// load show when there is no connection, too late to fetch their pictures: the app keeps these
// from its start (utils/keptPictures).
import { EMPTY_PICTURE } from "@/components/emptyPicture";

export const OFFLINE_PICTURE = "images/wangluo@2x.png";
/** The back arrow of every page frame (BACK_IMAGE). */
export const OFFLINE_BACK = "images/btn_icon/return@2x.png";

export const OFFLINE_PICTURES = [OFFLINE_PICTURE, OFFLINE_BACK, EMPTY_PICTURE] as const;
