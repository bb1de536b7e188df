// The toast's chunk: antd-mobile's Toast and the React 19 render hook its imperative show needs.
import "./antdRender";
import { Toast } from "antd-mobile";
import { setToastHost } from "./toastHost";

setToastHost(Toast);
