import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigator as appNavigator, Navigator } from "../navigator/navigator";
import { renderInNavigator } from "../testing/render-in-navigator";
import { Logic } from "./logic";
import { LogicBuilder, useLogic } from "./logic-hooks";
import { logicRegistry } from "./logic-registry";

class DetailsLogic extends Logic {
  readonly state = { id: 0, likes: 0, closed: false };
  override onInit() {
    this.state.id = (appNavigator.arguments as { id: number }).id;
    this.state.closed = false;
  }
  like() {
    this.state.likes++;
    this.update(["likes"]);
  }
  override onClose() {
    this.state.closed = true;
  }
}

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
});

describe("useLogic", () => {
  it("starts the logic with its own route's arguments before the first paint", () => {
    setUp();
    expect(screen.getByText("details 1")).toBeTruthy();
    fireEvent.click(screen.getByText("likes 1: 0"));
    expect(screen.getByText("likes 1: 1")).toBeTruthy();
  });

  it("gives every page instance its own logic and closes it when the page goes", () => {
    const navigator = setUp();
    act(() => {
      navigator.toNamed("/details", { id: 2 });
    });
    expect(screen.getByText("details 1")).toBeTruthy();
    expect(screen.getByText("details 2")).toBeTruthy();
    const [lower, upper] = [...rendered] as [DetailsLogic, DetailsLogic];
    expect(rendered.size).toBe(2);
    act(() => {
      navigator.back();
    });
    expect([lower.state.closed, upper.state.closed]).toEqual([false, true]);
    cleanup();
    expect(lower.state.closed).toBe(true);
    expect(logicRegistry.tryFind(DetailsLogic)).toBeNull();
  });
});
