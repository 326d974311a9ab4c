import type { Logic } from "../controller/logic";
import { logicRegistry } from "../controller/logic-registry";
import { Route } from "../navigator/route";
import { runInRoute } from "../navigator/route-scope";

const opened: { logic: Logic; tag: string }[] = [];
let count = 0;

/**
 * Starts a page's logic as its page would, without a view: registered under a tag of its own and
 * started inside a route that carries `args`, so `navigator.arguments` in `onInit` reads them.
 * `closeOpenedLogics()` (in an `afterEach`) closes every logic opened so.
 */
export function openLogic<L extends Logic>(logic: L, args?: unknown, name = "/test"): L {
  const tag = `opened-${++count}`;
  const route = new Route({ name, page: () => null, arguments: args });
  runInRoute(route, () => logicRegistry.put(logic, { tag }));
  opened.push({ logic, tag });
  return logic;
}

/** Closes the logics `openLogic` started, the latest first. */
export function closeOpenedLogics(): void {
  for (const { logic, tag } of opened.splice(0).reverse()) {
    logicRegistry.delete(logic.constructor as never, { tag, instance: logic });
  }
}
