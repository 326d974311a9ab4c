import { act, render } from "@testing-library/react";
import { NavigatorHost, navigator } from "platform/navigator";
import type { ComponentType } from "react";

/** Shows `Home` as the app's root route on the app's one navigator. */
export function renderInApp(
  Home: ComponentType,
  routes: { name: string; page: ComponentType }[] = [],
) {
  const table = [{ name: "/", page: Home }, ...routes];
  navigator.setRoutes(table);
  act(() => {
    void navigator.offAllNamed("/");
  });
  return render(<NavigatorHost routes={table} initialRoute="/" browserBack={false} />);
}
