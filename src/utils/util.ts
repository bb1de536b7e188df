// The utility kit that screens reach through `util.*`: import * as util from "@/utils/util".
export { eventBus } from "./eventBus";
export { clearInterval, clearTimeout, setInterval, setTimeout, throttle } from "./timers";
export { showToast } from "./toast";
export { trackEvent } from "./analytics";
export { argb, argbToCss, HexColor } from "./colors";
export { formatWeek, getDate, Time, TimeUtil, type WeekLabels } from "./dates";
export { getDayImg } from "./dayImg";
export { fixLightText, type LightParagraph } from "./lightText";
export { genderOptions, getValueByKey, isEmpty, noticeTypes, schoolLevels } from "./tables";
export { saveLoginInfo } from "./loginInfo";
export { DeleteReport } from "./recordDrafts";
export { uploadImg } from "./upload";
export { canPop, jumpPage, popPage, showBottomSheet, showDialog } from "./navigation";
