import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import type { NavigatorObserver } from "./navigator-observer";
import type { Route } from "./route";
import { runInRoute } from "./route-scope";

const Home = () => null;
const Login = () => null;
const Details = () => null;

function setUp() {
  const navigator = new Navigator();
  navigator.setRoutes([
    { name: "/", page: Home },
    { name: "/app/LoginPage", page: Login },
    { name: "/game/GameDetailsPage", page: Details },
    { name: "/", page: Login },
  ]);
  const events: string[] = [];
  const label = (route: Route | null) => route?.name ?? (route ? "unnamed" : "none");
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    didRemove: (route, previous) => events.push(`remove ${label(route)} above ${label(previous)}`),
    didReplace: (route, old) => events.push(`replace ${label(old)} by ${label(route)}`),
  };
  navigator.addObserver(observer);
  return { navigator, events, names: () => navigator.routes.map(label) };
}

describe("Navigator", () => {
  it("resolves a page's result when it is popped, and builds the first route of a name", async () => {
    const { navigator, events, names } = setUp();
    navigator.toNamed("/");
    const result = navigator.toNamed<number>("/game/GameDetailsPage", { id: 7 });
    expect(navigator.arguments).toEqual({ id: 7 });
    expect(navigator.routes[0]?.page).toBe(Home);
    navigator.back(42);
    await expect(result).resolves.toBe(42);
    expect(names()).toEqual(["/"]);
    expect(events).toEqual([
      "push / over none",
      "push /game/GameDetailsPage over /",
      "pop /game/GameDetailsPage to /",
    ]);
  });

  it("never pops the last route", () => {
    const { navigator, names } = setUp();
    navigator.toNamed("/");
    navigator.back();
    navigator.until(() => false);
    expect(names()).toEqual(["/"]);
  });

  it("rejects an unknown route name and leaves the stack alone", async () => {
    const { navigator, names } = setUp();
    navigator.toNamed("/");
    await expect(navigator.offAllNamed("/nowhere")).rejects.toThrow('No route named "/nowhere"');
    expect(names()).toEqual(["/"]);
  });

  it("replaces the top route and settles the old one's result without a value", async () => {
    const { navigator, events, names } = setUp();
    navigator.toNamed("/");
    const login = navigator.toNamed("/app/LoginPage");
    navigator.offNamed("/game/GameDetailsPage", 3);
    await expect(login).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/game/GameDetailsPage"]);
    expect(events.at(-1)).toBe("replace /app/LoginPage by /game/GameDetailsPage");
  });

  it("offAllNamed pushes the new route, then removes the old ones from the top", async () => {
    const { navigator, events, names } = setUp();
    navigator.toNamed("/");
    const details = navigator.toNamed("/game/GameDetailsPage");
    events.length = 0;
    navigator.offAllNamed("/app/LoginPage");
    await expect(details).resolves.toBeUndefined();
    expect(names()).toEqual(["/app/LoginPage"]);
    expect(events).toEqual([
      "push /app/LoginPage over /game/GameDetailsPage",
      "remove /game/GameDetailsPage above /",
      "remove / above none",
    ]);
  });

  it("until pops down to the first route that matches", () => {
    const { navigator, names } = setUp();
    navigator.toNamed("/");
    navigator.toNamed("/app/LoginPage");
    navigator.push(Details);
    navigator.showDialog(Details);
    navigator.until((route) => route.name === "/");
    expect(names()).toEqual(["/"]);
  });

  it("removes a route in the middle and tells the observers", async () => {
    const { navigator, events, names } = setUp();
    navigator.toNamed("/");
    const login = navigator.toNamed("/app/LoginPage");
    navigator.toNamed("/game/GameDetailsPage");
    const middle = navigator.routes[1] as Route;
    expect(navigator.removeRoute(middle)).toBe(true);
    expect(navigator.removeRoute(middle)).toBe(false);
    await expect(login).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/game/GameDetailsPage"]);
    expect(events.at(-1)).toBe("remove /app/LoginPage above /");
  });

  it("shows dialogs and bottom sheets as routes with a result", async () => {
    const { navigator, names } = setUp();
    navigator.toNamed("/");
    const choice = navigator.showDialog<string>(Details, { barrierDismissible: false });
    const dialog = navigator.current as Route;
    expect([dialog.kind, dialog.barrierDismissible, dialog.name]).toEqual(["dialog", false, null]);
    navigator.back("ok");
    await expect(choice).resolves.toBe("ok");
    const sheet = navigator.showBottomSheet(Details, { name: "share", arguments: 1 });
    expect([navigator.current?.kind, navigator.current?.barrierDismissible]).toEqual([
      "bottomSheet",
      true,
    ]);
    expect(names()).toEqual(["/", "share"]);
    navigator.removeRoute(navigator.current as Route);
    await expect(sheet).resolves.toBeUndefined();
  });

  it("asks back interceptors newest first, only those of the top route or of none", () => {
    const { navigator, names } = setUp();
    navigator.toNamed("/");
    const root = navigator.current as Route;
    const asked: string[] = [];
    navigator.addBackInterceptor(() => {
      asked.push("root");
      return true;
    }, root);
    navigator.toNamed("/app/LoginPage");
    const removeBlocker = navigator.addBackInterceptor(() => {
      asked.push("global");
      return false;
    });
    expect(navigator.handleBackPress()).toBe(true);
    expect(names()).toEqual(["/"]);
    expect(navigator.handleBackPress()).toBe(true);
    expect(asked).toEqual(["global", "global", "root"]);
    removeBlocker();
    expect(navigator.hasBackInterceptors).toBe(true);
  });

  it("gives the scoped route's arguments while a logic is set up for it", () => {
    const { navigator } = setUp();
    navigator.toNamed("/", "root args");
    const root = navigator.current as Route;
    navigator.toNamed("/app/LoginPage", "login args");
    expect(runInRoute(root, () => navigator.arguments)).toBe("root args");
    expect(navigator.arguments).toBe("login args");
  });

  it("tells subscribers after every change, with a new snapshot", () => {
    const { navigator } = setUp();
    const snapshots: unknown[] = [];
    navigator.subscribe(() => snapshots.push(navigator.getSnapshot()));
    navigator.toNamed("/");
    navigator.toNamed("/app/LoginPage");
    navigator.back();
    expect(snapshots).toHaveLength(3);
    expect(new Set(snapshots).size).toBe(3);
  });
});
