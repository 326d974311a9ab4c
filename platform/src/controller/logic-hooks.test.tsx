import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { type ComponentType, lazy } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { navigator as appNavigator, Navigator } from "../navigator/navigator";
import { renderInNavigator } from "../testing/render-in-navigator";
import { Logic } from "./logic";
import { LogicBuilder, useLogic } from "./logic-hooks";
import { logicRegistry } from "./logic-registry";

class DetailsLogic extends Logic {
  readonly state = { id: 0, likes: 0, closed: false, starts: 0, closes: 0, more: false };
  override onInit() {
    this.state.id = (appNavigator.arguments as { id: number }).id;
    this.state.closed = false;
    this.state.starts++;
  }
  showMore() {
    this.state.more = true;
    this.update();
  }
  like() {
    this.state.likes++;
    this.update(["likes"]);
  }
  override onClose() {
    this.state.closed = true;
    this.state.closes++;
  }
}

let arriveMore: (part: { default: ComponentType }) => void = () => {};
// A part whose code arrives later, with no Suspense boundary of its own.
const laterPart = () =>
  lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arriveMore = resolve)));
let MorePart = laterPart();

const rendered = new Set<DetailsLogic>();

function DetailsPage() {
  const logic = useLogic(() => new DetailsLogic(), { page: "DetailsPage" });
  rendered.add(logic);
  return (
    <div>
      <p>details {logic.state.id}</p>
      <LogicBuilder logic={logic} id="likes">
        {() => (
          <button type="button" onClick={() => logic.like()}>
            likes {logic.state.id}: {logic.state.likes}
          </button>
        )}
      </LogicBuilder>
      <button type="button" onClick={() => logic.showMore()}>
        more
      </button>
      {logic.state.more && <MorePart />}
    </div>
  );
}

function setUp() {
  return renderInNavigator([{ name: "/details", page: DetailsPage }], {
    navigator: new Navigator(),
    initialArguments: { id: 1 },
  }).navigator;
}

afterEach(() => {
  cleanup();
  rendered.clear();
  MorePart = laterPart();
});

describe("useLogic", () => {
  it("starts the logic with its own route's arguments before the first paint", () => {
    setUp();
    expect(screen.getByText("details 1")).toBeTruthy();
    fireEvent.click(screen.getByText("likes 1: 0"));
    expect(screen.getByText("likes 1: 1")).toBeTruthy();
  });

  it("gives every page instance its own logic and closes it when the page goes", async () => {
    const navigator = setUp();
    act(() => {
      navigator.toNamed("/details", { id: 2 });
    });
    expect(screen.getByText("details 1")).toBeTruthy();
    expect(screen.getByText("details 2")).toBeTruthy();
    const [lower, upper] = [...rendered] as [DetailsLogic, DetailsLogic];
    expect(rendered.size).toBe(2);
    await act(async () => {
      navigator.back();
    });
    expect([lower.state.closed, upper.state.closed]).toEqual([false, true]);
    await act(async () => cleanup());
    expect(lower.state.closed).toBe(true);
    expect(logicRegistry.tryFind(DetailsLogic)).toBeNull();
    expect([lower.state, upper.state].map(({ starts, closes }) => [starts, closes])).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it("starts the logic once under StrictMode, whose trial remount is not the page going", async () => {
    setUp();
    await act(async () => {});
    const [logic] = [...rendered].filter((held) => held.initialized) as [DetailsLogic];
    expect([logic.state.starts, logic.state.closes, logic.isClosed]).toEqual([1, 0, false]);
  });

  it("keeps the logic running while a part arriving later hides the shown page", async () => {
    setUp();
    const [logic] = [...rendered].filter((held) => held.initialized) as [DetailsLogic];
    fireEvent.click(screen.getByText("more"));
    await act(async () => {});
    expect(screen.getByText("details 1").parentElement?.style.display).toBe("none");
    expect(logic.isClosed).toBe(false);
    await act(async () => arriveMore({ default: () => <p>more part</p> }));
    expect(screen.getByText("more part")).toBeTruthy();
    expect([logic.state.starts, logic.state.closes]).toEqual([1, 0]);
  });
});
