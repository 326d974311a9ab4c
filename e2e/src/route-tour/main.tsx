// The real app, started as its own entry does, with a handle for the route tour: the navigator,
// the names of every registered route and the converter that turns JSON into a route's model.

import { jsonConvertManager } from "bus_common/json";
import { CommonServiceManager } from "bus_common/service";
import { navigator } from "platform/navigator";
import { startAppFixture } from "../app-fixture/start-app-fixture";

declare global {
  interface Window {
    tour: {
      routeNames(): string[];
      open(name: string, args: unknown, model: string | null): void;
      /** Back to the route below `name`, past what the page opened over itself (dialogs, sheets). */
      leave(name: string): void;
      current(): string | null;
    };
  }
}

window.tour = {
  routeNames: () => CommonServiceManager.instance.routes.map((route) => route.name),
  open(name, args, model) {
    jsonConvertManager()
      .ready()
      .then(() => navigator.toNamed(name, model ? jsonConvertManager().convert(args, model) : args))
      .catch((error: unknown) => console.error(error));
  },
  leave(name) {
    const at = navigator.routes.findIndex((route) => route.name === name);
    if (at > 0) navigator.until((route) => navigator.routes.indexOf(route) === at - 1);
  },
  current: () => navigator.current?.name ?? null,
};

startAppFixture();
