// The connection-failure page shows when there is no connection, too late to fetch its
// pictures: the app keeps these from its start (utils/keptPictures).

export const OFFLINE_PICTURE = "images/wangluo@2x.png";
/** The back arrow of every page frame (BACK_IMAGE). */
export const OFFLINE_BACK = "images/btn_icon/return@2x.png";

export const OFFLINE_PICTURES = [OFFLINE_PICTURE, OFFLINE_BACK] as const;
