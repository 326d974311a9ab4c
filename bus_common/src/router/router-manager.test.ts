import { Navigator, Route } from "platform/navigator";
import { describe, expect, it } from "vitest";
import { RouterManager } from "./router-manager";

const page = () => null;

function setUp(first: string) {
  const navigator = new Navigator();
  navigator.setRoutes(["/", "/app/LoginPage", "/a", "/b", "/c"].map((name) => ({ name, page })));
  const manager = new RouterManager();
  navigator.addObserver(manager.observer);
  navigator.toNamed(first);
  const names = () => manager.routeQueue.map((route) => route.name);
  return { navigator, manager, names };
}

describe("RouterManager", () => {
  it("follows pushes: the root stays contained and the login page is not first", () => {
    const { navigator, manager } = setUp("/");
    navigator.toNamed("/app/LoginPage");
    expect([manager.containPage("/"), manager.firstPage()]).toEqual([true, false]);
  });

  it("knows when the login page is the first route, and an empty queue is not", () => {
    expect(setUp("/app/LoginPage").manager.firstPage()).toBe(true);
    expect(new RouterManager().firstPage()).toBe(false);
  });

  it("keeps the order when the top route is replaced", () => {
    const { navigator, names } = setUp("/");
    navigator.toNamed("/a");
    navigator.offNamed("/b");
    expect(names()).toEqual(["/", "/b"]);
  });

  it("moves the new route to the top when a route in the middle is replaced", () => {
    const { navigator, manager, names } = setUp("/");
    navigator.toNamed("/a");
    navigator.toNamed("/b");
    const middle = manager.routeQueue[1] as Route;
    manager.observer.didReplace(new Route({ name: "/c", page }), middle);
    expect(names()).toEqual(["/", "/b", "/c"]);
  });

  it("follows pops, removals and offAllNamed", () => {
    const { navigator, names } = setUp("/");
    navigator.toNamed("/a");
    navigator.toNamed("/b");
    navigator.removeRoute(navigator.routes[1] as Route);
    expect(names()).toEqual(["/", "/b"]);
    navigator.back();
    expect(names()).toEqual(["/"]);
    navigator.toNamed("/c");
    navigator.offAllNamed("/app/LoginPage");
    expect(names()).toEqual(["/app/LoginPage"]);
  });

  it("never matches a route pushed without a name", () => {
    const { navigator, manager } = setUp("/");
    navigator.push(page);
    navigator.showDialog(page);
    expect(manager.routeQueue).toHaveLength(3);
    expect(manager.containPage("")).toBe(false);
  });
});
