import {
  type ComponentType,
  type CSSProperties,
  memo,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { logger } from "../log/logger";
import { bindBrowserBack } from "./browser-back-button";
import type { DialogLayerProps } from "./dialog-layer";
import { KeptScroll } from "./kept-scroll";
import type { NamedRoute } from "./named-route";
import { navigator as appNavigator, type Navigator } from "./navigator";
import { PlainDialogLayer } from "./plain-dialog-layer";
import type { Route } from "./route";
import { RouteContext, type RouteFrame } from "./route-context";
import {
  PlainRouteErrorView,
  RouteErrorBoundary,
  type RouteErrorView,
} from "./route-error-boundary";

export interface NavigatorHostProps {
  routes: readonly NamedRoute[];
  initialRoute: string;
  initialArguments?: unknown;
  navigator?: Navigator;
  /** Whether the browser's back button pops the stack (default true). */
  browserBack?: boolean;
  /** What a route shows when its page throws or its code cannot be fetched. */
  errorView?: RouteErrorView;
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
  errorView = PlainRouteErrorView,
}: NavigatorHostProps) {
  useState(() => {
    navigator.setRoutes(routes);
    if (navigator.routes.length === 0) {
      navigator.toNamed(initialRoute, initialArguments).catch((error: unknown) => {
        logger.error(error);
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
        <RouteView
          key={route.key}
          navigator={navigator}
          route={route}
          visible={index >= topPage}
          errorView={errorView}
        />
      ))}
    </div>
  );
}

// The shell's theme sets the page colour; the browser's page colour where it sets none.
const layer: CSSProperties = { position: "fixed", inset: 0 };
const pageLayer: CSSProperties = {
  ...layer,
  overflowY: "auto",
  background: "var(--velmora-page-background, Canvas)",
};

type DialogLayerView = ComponentType<DialogLayerProps>;

let dialogLayer: DialogLayerView | null = null;
let dialogLayerLoad: Promise<DialogLayerView> | null = null;

/**
 * Loads the animated barriers of dialogs and sheets, which the first page does not need. A route
 * shown before they arrive keeps the plain barrier, so that it shows at once and never remounts.
 */
export function loadDialogLayer(): Promise<DialogLayerView> {
  dialogLayerLoad ??= import("./dialog-layer").then((module) => {
    dialogLayer = module.DialogLayer;
    return module.DialogLayer;
  });
  return dialogLayerLoad;
}

interface RouteViewProps {
  navigator: Navigator;
  route: Route;
  visible: boolean;
  errorView: RouteErrorView;
}

/** Renders again only when its route is covered or uncovered, not on every change of the stack. */
const RouteView = memo(function RouteView({
  navigator,
  route,
  visible,
  errorView,
}: RouteViewProps) {
  const frame = useMemo<RouteFrame>(
    () => ({ navigator, route, visible }),
    [navigator, route, visible],
  );
  const Page = route.page;
  const [Layer] = useState(() => dialogLayer ?? PlainDialogLayer);
  const overPage = route.kind !== "page";
  useEffect(() => {
    if (overPage) loadDialogLayer().catch((error: unknown) => logger.error(error));
  }, [overPage]);
  const dismiss = route.barrierDismissible ? () => navigator.removeRoute(route) : undefined;
  // A covered route skips style, layout and paint until it shows again (the browser keeps its
  // rendering state): the page over it draws alone, and collections while it is covered are shorter.
  const hidden: CSSProperties | undefined = visible
    ? undefined
    : { visibility: "hidden", contentVisibility: "hidden" };
  const element = useRef<HTMLDivElement>(null);
  // A page may be a lazy one that loads its chunk on first show.
  let body = (
    <RouteErrorBoundary view={errorView}>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </RouteErrorBoundary>
  );
  if (route.kind !== "page") {
    body = (
      <Layer kind={route.kind} onMaskClick={dismiss}>
        {body}
      </Layer>
    );
  }
  return (
    <div
      className={`velmora-route velmora-route-${route.kind}`}
      ref={element}
      data-route={route.name ?? undefined}
      style={route.kind === "page" ? { ...pageLayer, ...hidden } : { ...layer, ...hidden }}
      inert={!visible}
    >
      <KeptScroll layer={element} visible={visible} />
      <RouteContext value={frame}>{body}</RouteContext>
    </div>
  );
});
