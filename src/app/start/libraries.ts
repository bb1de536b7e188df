// The libraries under every screen. Evaluated first, in a task of their own.
import "react";
import "react/jsx-runtime";
import "antd-mobile/es/components/config-provider";
import "antd-mobile/es/locales/zh-CN";
