// The common service calls, one namespace: import * as service_common from "@/service/service_common".
export { getNotificationInfo } from "./notification";
export { checkWhere, getDictionaries, getUserInfo } from "./userInfo";
