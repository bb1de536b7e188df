import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { createContext, useContext, useEffect, useState } from "react";
import { CommonBg } from "@/components/CommonBg";
import { galleryFromAddress } from "@/pages/dev/galleryEntry";
import { AnimScreen } from "@/pages/splash/AnimScreen";
import { lockPortrait, styleStatusBar } from "@/platform/systemUi";
import { Prefs } from "@/platform/preferences";
import { Store } from "@/provider/Store";
import { settings } from "@/settings";
import { preloadToast } from "@/utils/toast";
import { routeBelowAddress, routeFromAddress, startLikeTheApp } from "./addressRoute";
import { AppFrame } from "./AppFrame";
import { initWeChat } from "./initWeChat";
import { afterLanding, LoginPage } from "./lazyPages";
import { MyObserver, NavigatorHost, Router, routeObserver } from "./navigator";
import { preloadWhenIdle } from "./navigator/lazyPage";
import { routes } from "./routes";
import { type DefaultTextMenuLocalizations, TextMenuLocalizationsDelegate } from "./textMenuLocalizations";
import "./app.css";

export const appTexts = {
  title: "晴禾历",
} as const;

/** The app speaks Chinese. */
export const APP_LOCALE = "zh";

const textMenu = TextMenuLocalizationsDelegate.isSupported(APP_LOCALE) ? TextMenuLocalizationsDelegate.load(APP_LOCALE) : null;
const TextMenuScope = createContext<DefaultTextMenuLocalizations | null>(textMenu);

/** The labels of the text-selection menu in the app's language. */
export function useTextMenuLabels(): DefaultTextMenuLocalizations | null {
  return useContext(TextMenuScope);
}

/** The root view: stores above the navigator, the splash as the first screen. */
export function MyApp() {
  const [observers] = useState(() => [new MyObserver(), routeObserver()]);
  const [initialRoute] = useState(() => (settings.routeFromAddress ? routeFromAddress(location.hash, routes) : undefined));
  // A page opened from the address waits for what the start would have loaded for it.
  const [started, setStarted] = useState(initialRoute === undefined);

  useEffect(() => {
    if (started) return;
    let live = true;
    void startLikeTheApp().then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, [started]);

  useEffect(() => {
    void initWeChat();
  }, []);

  // The splash's 3.2 s hide the loading of what it hands over to: the login page without a token
  // (which loads the rest once it is up), home, the HTTP client and the toast with one.
  useEffect(() => {
    if (initialRoute !== undefined) preloadWhenIdle([{ preload: preloadToast }]);
    else preloadWhenIdle(Prefs.getString("token") === null ? [LoginPage] : afterLanding());
  }, [initialRoute]);

  // Again on every build, as the platform settings are meant to be.
  useEffect(() => {
    document.title = appTexts.title;
    document.documentElement.lang = APP_LOCALE;
    lockPortrait();
    styleStatusBar();
  });

  return Store.init(
    <ConfigProvider locale={zhCN}>
      <TextMenuScope.Provider value={textMenu}>
        <AppFrame>
          {started ? (
            <NavigatorHost
              navigatorKey={Router.navigatorKey}
              home={galleryFromAddress(location.search) ?? <AnimScreen />}
              routes={routes}
              observers={observers}
              initialRoute={initialRoute}
              belowInitialRoute={initialRoute && routeBelowAddress(initialRoute, Prefs.getString("token") !== null)}
            />
          ) : (
            <CommonBg style={{ height: "100%" }} />
          )}
        </AppFrame>
      </TextMenuScope.Provider>
    </ConfigProvider>,
  );
}
