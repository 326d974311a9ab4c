import { RouterManager } from "bus_common/router";
import { CommonServiceManager } from "bus_common/service";
import { PackageInfoUtils, ThemeUtils } from "bus_common/utils";
import { RouteErrorView, ThemeColors, useSystemUiOverlayStyle } from "bus_common/widget";
import { NavigatorHost, navigator } from "platform/navigator";
import { useEffect, useState } from "react";
import { RemoteConfigManager } from "../manager/remote-config-manager";
import { AppRoutes } from "../router/app-routes";
import { openOwedLoginPage } from "../utils/login-page-opener";
import { AppFrame } from "./app-frame";
import { afterFirstPageShown, markFirstPageShown } from "./first-page-shown";
import { startRoute } from "./first-route";
import "./theme.css";

let observing = false;

/** The root of the screen tree: the merged route table, opened at the route start-up found. */
export function MyApp() {
  const [initialRoute] = useState(() => {
    if (!observing) {
      observing = true;
      navigator.addObserver(RouterManager.instance.observer);
    }
    document.title = appTitle();
    return startRoute(RemoteConfigManager.instance.mainHost);
  });
  useSystemUiOverlayStyle(ThemeUtils.getSystemUiOverlayStyleDark(), ThemeColors.surface);
  useEffect(markFirstPageShown, []);
  useEffect(() => {
    // A login that ended during start-up, before the main page existed, still owes its login page.
    afterFirstPageShown(() => {
      if (initialRoute === AppRoutes.main) openOwedLoginPage();
    });
  }, [initialRoute]);
  return (
    <AppFrame>
      <NavigatorHost
        routes={CommonServiceManager.instance.routes}
        initialRoute={initialRoute}
        errorView={RouteErrorView}
      />
    </AppFrame>
  );
}

function appTitle(): string {
  try {
    return PackageInfoUtils.getAppName() || document.title;
  } catch {
    return document.title;
  }
}
