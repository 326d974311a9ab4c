import { RouterManager } from "bus_common/router";
import { CommonServiceManager } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { PackageInfoUtils, ThemeUtils } from "bus_common/utils";
import { RouteErrorView, ThemeColors, useSystemUiOverlayStyle } from "bus_common/widget";
import { logger } from "platform/log";
import { NavigatorHost, navigator } from "platform/navigator";
import { useEffect, useState } from "react";
import { RemoteConfigManager } from "../manager/remote-config-manager";
import { AppRoutes } from "../router/app-routes";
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
    // The login ended during start-up, before the main page could open the login page over it.
    afterFirstPageShown(() => {
      if (initialRoute !== AppRoutes.main || SpManager.getMyUserId() !== "") return;
      // As the logout does: back to the main page, then one login page over it.
      navigator.until((route) => route.name === AppRoutes.main);
      navigator.toNamed(AppRoutes.login).catch((error: unknown) => logger.error(error));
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
