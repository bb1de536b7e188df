// The utility kit that screens reach through `util.*`: import * as util from "@/utils/util".
export { eventBus } from "./eventBus";
export { clearInterval, clearTimeout, setInterval, setTimeout, throttle } from "./timers";
export { showToast } from "./toast";
