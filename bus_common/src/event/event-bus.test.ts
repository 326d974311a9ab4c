import { describe, expect, it } from "vitest";
import { EventBus } from "./event-bus";
import { EventMixin, StateMixinByEvent } from "./event-mixin";
import { CustomEvent, LoginEvent, LogoutEvent } from "./events";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class RecordingMixin extends EventMixin {
  readonly seen: string[] = [];
  override onLogin() {
    this.seen.push("login");
  }
  override onLogout() {
    this.seen.push("logout");
  }
  override onCustomEvent(event: CustomEvent) {
    if (event.name === "homeScrollToTopEvent") this.seen.push(event.name);
  }
}

describe("EventBus", () => {
  it("delivers later, by kind, only to listeners subscribed before the fire", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginEvent).listen(() => seen.push("login listener"));
    bus.on().listen((event) => seen.push(`any: ${event?.constructor.name}`));
    bus.fire(new LogoutEvent());
    bus.on(LogoutEvent).listen(() => seen.push("late logout listener"));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(["any: LogoutEvent"]);
  });

  it("delivers an event fired from a listener after the current delivery", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(CustomEvent).listen((event) => {
      seen.push(`first ${event.name}`);
      if (event.name === "a") bus.fire(new CustomEvent("b"));
    });
    bus.on(CustomEvent).listen((event) => seen.push(`second ${event.name}`));
    bus.fire(new CustomEvent("a"));
    await settle();
    expect(seen).toEqual(["first a", "second a", "first b", "second b"]);
  });

  it("drops an event still on its way to a cancelled listener", async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    const subscription = bus.on().listen((event) => seen.push(event));
    bus.fire(new LoginEvent());
    subscription.cancel();
    await settle();
    expect(seen).toEqual([]);
  });
});

describe("EventMixin", () => {
  it("routes the three kinds to their callbacks and ignores unknown custom names", async () => {
    const bus = new EventBus();
    const mixin = new RecordingMixin(bus);
    mixin.initState();
    bus.fire(new LoginEvent());
    bus.fire(new CustomEvent("nobodyKnowsThisEvent", 1));
    bus.fire(new CustomEvent("homeScrollToTopEvent"));
    bus.fire(new LogoutEvent());
    await settle();
    expect(mixin.seen).toEqual(["login", "homeScrollToTopEvent", "logout"]);
  });

  it("reaches no callback after dispose, also for events fired just before it", async () => {
    const bus = new EventBus();
    const mixin = new RecordingMixin(bus);
    mixin.initState();
    bus.fire(new LoginEvent());
    mixin.dispose();
    mixin.dispose();
    bus.fire(new LogoutEvent());
    bus.fire(new CustomEvent("homeScrollToTopEvent"));
    await settle();
    expect(mixin.seen).toEqual([]);
  });
});

describe("StateMixinByEvent", () => {
  it("passes login events only, and only while a callback is set", async () => {
    const bus = new EventBus();
    const mixin = new StateMixinByEvent(bus);
    mixin.initState();
    bus.fire(new LoginEvent());
    await settle();
    const seen: unknown[] = [];
    mixin.onEventCallback = (event) => seen.push(event);
    bus.fire(new LogoutEvent());
    bus.fire(new CustomEvent("x"));
    bus.fire(new LoginEvent());
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(LoginEvent);
  });
});
