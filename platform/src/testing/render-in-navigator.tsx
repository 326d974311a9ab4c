import { act, render } from "@testing-library/react";
import type { NamedRoute } from "../navigator/named-route";
import { navigator as appNavigator, type Navigator } from "../navigator/navigator";
import { NavigatorHost } from "../navigator/navigator-host";

export interface RenderInNavigatorOptions {
  /** The app's one navigator unless given. */
  navigator?: Navigator;
  /** The first route unless given. */
  initialRoute?: string;
  initialArguments?: unknown;
}

/**
 * Shows `routes` on a navigator host as the app does, the stack started afresh at the initial
 * route; the browser's back button is left alone. The view tests' one way to render a page.
 */
export function renderInNavigator(
  routes: readonly NamedRoute[],
  options: RenderInNavigatorOptions = {},
) {
  const navigator = options.navigator ?? appNavigator;
  const initialRoute = options.initialRoute ?? routes[0]?.name ?? "/";
  navigator.setRoutes(routes);
  if (navigator.routes.length > 0) {
    act(() => {
      navigator.offAllNamed(initialRoute, options.initialArguments).catch(() => undefined);
    });
  }
  const view = render(
    <NavigatorHost
      navigator={navigator}
      routes={routes}
      initialRoute={initialRoute}
      initialArguments={options.initialArguments}
      browserBack={false}
    />,
  );
  return { ...view, navigator };
}
