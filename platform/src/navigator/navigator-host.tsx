import { CenterPopup, Popup } from "antd-mobile";
import {
  type CSSProperties,
  memo,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { bindBrowserBack } from "./browser-back-button";
import type { NamedRoute } from "./named-route";
import { navigator as appNavigator, type Navigator } from "./navigator";
import type { Route } from "./route";
import { RouteContext, type RouteFrame } from "./route-context";

export interface NavigatorHostProps {
  routes: readonly NamedRoute[];
  initialRoute: string;
  initialArguments?: unknown;
  navigator?: Navigator;
  /** Whether the browser's back button pops the stack (default true). */
  browserBack?: boolean;
}

/**
 * Shows the navigator's stack. Every route stays mounted; pages under the top page are hidden so
 * that their state and scroll position survive. Dialogs and sheets show over the page below them.
 */
export function NavigatorHost({
  routes,
  initialRoute,
  initialArguments,
  navigator = appNavigator,
  browserBack = true,
}: NavigatorHostProps) {
  useState(() => {
    navigator.setRoutes(routes);
    if (navigator.routes.length === 0) {
      navigator.toNamed(initialRoute, initialArguments).catch((error: unknown) => {
        console.error(error);
      });
    }
    return null;
  });
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useEffect(() => (browserBack ? bindBrowserBack(navigator) : undefined), [navigator, browserBack]);

  const topPage = stack.findLastIndex((route) => route.kind === "page");
  return (
    <div className="velmora-navigator">
      {stack.map((route, index) => (
        <RouteView key={route.key} navigator={navigator} route={route} visible={index >= topPage} />
      ))}
    </div>
  );
}

const layer: CSSProperties = { position: "fixed", inset: 0 };
const pageLayer: CSSProperties = { ...layer, overflowY: "auto", background: "#fff" };
const popupBody: CSSProperties = { background: "transparent" };
const centerPopupStyle = {
  "--background-color": "transparent",
  "--border-radius": "0",
  "--min-width": "0",
  "--max-width": "100vw",
} as CSSProperties;

interface RouteViewProps {
  navigator: Navigator;
  route: Route;
  visible: boolean;
}

/** Renders again only when its route is covered or uncovered, not on every change of the stack. */
const RouteView = memo(function RouteView({ navigator, route, visible }: RouteViewProps) {
  const frame = useMemo<RouteFrame>(
    () => ({ navigator, route, visible }),
    [navigator, route, visible],
  );
  const Page = route.page;
  const dismiss = route.barrierDismissible ? () => navigator.removeRoute(route) : undefined;
  const hidden: CSSProperties | undefined = visible ? undefined : { visibility: "hidden" };
  // A page may be a lazy one that loads its chunk on first show.
  let body = (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
  if (route.kind === "dialog") {
    body = (
      <CenterPopup
        visible
        getContainer={null}
        disableBodyScroll={false}
        onMaskClick={dismiss}
        style={centerPopupStyle}
      >
        {body}
      </CenterPopup>
    );
  } else if (route.kind === "bottomSheet") {
    body = (
      <Popup
        visible
        position="bottom"
        getContainer={null}
        disableBodyScroll={false}
        onMaskClick={dismiss}
        bodyStyle={popupBody}
      >
        {body}
      </Popup>
    );
  }
  return (
    <div
      className={`velmora-route velmora-route-${route.kind}`}
      data-route={route.name ?? undefined}
      style={route.kind === "page" ? { ...pageLayer, ...hidden } : { ...layer, ...hidden }}
      inert={!visible}
    >
      <RouteContext value={frame}>{body}</RouteContext>
    </div>
  );
});
