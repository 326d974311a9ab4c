/*
 * Checks how a page and its logic stay bound, and what the page shows at its first paint. The
 * first group renders `DetailsPage` through a navigator and collects the logics its renders
 * received, so starts and closes can be counted for each. The second mounts `StartPage` on a bare
 * React root, lets `onInit` change something and counts commits. `rendered`, `MorePart` and
 * `moduleStore` are shared between cases, so `afterEach` hooks reset them.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { type ComponentType, lazy, Profiler } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { navigator as appNavigator, Navigator } from "../navigator/navigator";
import { renderInNavigator } from "../testing/render-in-navigator";
import { Logic } from "./logic";
import { LogicBuilder, useLogic } from "./logic-hooks";
import { logicRegistry } from "./logic-registry";

/**
 * A restart sets `closed` back to false, so the counters are what reveals an extra close followed
 * by a new start.
 */
class DetailsLogic extends Logic {
  readonly state = { id: 0, likes: 0, closed: false, starts: 0, closes: 0, more: false };
  override onInit() {
    // `useLogic` runs `onInit` in the scope of the page's own route, so this shared navigator
    // gives that route's arguments.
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
    // Names the id that the page's `LogicBuilder` listens to.
    this.update(["likes"]);
  }
  override onClose() {
    this.state.closed = true;
    this.state.closes++;
  }
}

/**
 * Replaced when React first renders `MorePart` and calls its loader; calling it earlier does
 * nothing.
 */
let arriveMore: (part: { default: ComponentType }) => void = () => {};
// A part whose code arrives later, with no Suspense boundary of its own.
const laterPart = () =>
  lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arriveMore = resolve)));
/**
 * A lazy component remembers its loaded code, so each case needs a new one: a part that has
 * already arrived would not hide the page.
 */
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
    // A Set keeps insertion order, so the page opened first comes first.
    const [lower, upper] = [...rendered] as [DetailsLogic, DetailsLogic];
    expect(rendered.size).toBe(2);
    // The close waits in a microtask after the page's effects are left, so the async `act` lets it
    // run before the check.
    await act(async () => {
      navigator.back();
    });
    // Each page instance has its own tag, so going back closes the upper logic and leaves the
    // lower one running.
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
    // Gives a close queued by the trial remount time to run; if it were not called off, `closes`
    // would be 1 below.
    await act(async () => {});
    // Leaves out any logic that a render created but no page started.
    const [logic] = [...rendered].filter((held) => held.initialized) as [DetailsLogic];
    expect([logic.state.starts, logic.state.closes, logic.isClosed]).toEqual([1, 0, false]);
  });

  it("keeps the logic running while a part arriving later hides the shown page", async () => {
    setUp();
    const [logic] = [...rendered].filter((held) => held.initialized) as [DetailsLogic];
    fireEvent.click(screen.getByText("more"));
    await act(async () => {});
    // Proves that the page really is hidden, a state in which React has left its layout effects;
    // only then does the running logic below say anything.
    expect(screen.getByText("details 1").parentElement?.style.display).toBe("none");
    expect(logic.isClosed).toBe(false);
    await act(async () => arriveMore({ default: () => <p>more part</p> }));
    expect(screen.getByText("more part")).toBeTruthy();
    expect([logic.state.starts, logic.state.closes]).toEqual([1, 0]);
  });
});

class ChildLogic extends Logic {
  readonly state = { text: "before" };
}

/**
 * Its fields cover the kinds of value the comparison before and after the start must look into:
 * plain fields, objects, arrays, Sets, Maps and a child logic. `onInit` runs whatever change the
 * case hands in.
 */
class StartLogic extends Logic {
  readonly child = new ChildLogic();
  readonly state = {
    text: "before",
    nested: { text: "before" },
    lines: ["before"],
    tags: new Set(["before"]),
    byKey: new Map([["key", "before"]]),
    rows: [] as { text: string }[],
  };
  constructor(
    private readonly start: (logic: StartLogic) => void,
    rows: number,
  ) {
    super();
    // Filled in the constructor, so the rows are already there at the first render and do not
    // count as a change made by the start.
    this.state.rows = Array.from({ length: rows }, () => ({ text: "before" }));
  }
  override onInit() {
    this.start(this);
  }
}

const moduleStore = { text: "before" };
/**
 * Bound to no page, so its `update()` can reach `StartPage` only through the count of updates
 * across all logics.
 */
const otherLogic = new ChildLogic();

interface StartCase {
  start: (logic: StartLogic) => void;
  show: (logic: StartLogic) => string;
  rows?: number;
}

function StartPage({ start, show, rows = 0 }: StartCase) {
  const logic = useLogic(() => new StartLogic(start, rows));
  return <p>{show(logic)}</p>;
}

/**
 * What a page shows at its first paint, and how many commits it took: mounted outside `act`, so
 * the passive effects wait for a later task as in a browser; a microtask after the first commit
 * runs once the commit's own renders are done, where the browser paints.
 */
async function firstPaint(page: StartCase) {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  // React warns about updates outside `act` while this flag is set; the `finally` block puts it
  // back for the cases that do use `act`.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const container = document.createElement("div");
  const root = createRoot(container);
  let commits = 0;
  try {
    const painted = await new Promise<string>((resolve) => {
      const onRender = () => {
        commits++;
        // Only the first commit queues the reading. When the start changed something, the layout
        // effect's second render commits before this microtask, so the text is the new one and
        // `commits` is 2.
        if (commits === 1) queueMicrotask(() => resolve(container.textContent ?? ""));
      };
      root.render(
        <Profiler id="page" onRender={onRender}>
          <StartPage {...page} />
        </Profiler>,
      );
    });
    return { painted, commits };
  } finally {
    root.unmount();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
}

describe("useLogic's first paint", () => {
  // Joins all the values the table's cases change, so one view serves every row. Without rows,
  // index 15,000 falls back to "before", and an untouched logic gives "before" eight times.
  const all = (logic: StartLogic) => {
    const { state, child } = logic;
    return [
      state.text,
      state.nested.text,
      state.lines.join(),
      [...state.tags].join(),
      state.byKey.get("key"),
      child.state.text,
      state.rows[15_000]?.text ?? "before",
      moduleStore.text,
    ].join(" ");
  };
  const before = all(new StartLogic(() => undefined, 0));
  afterEach(() => {
    moduleStore.text = "before";
  });

  // Each entry holds the case's name, the change made in `onInit`, the text to expect and, if
  // needed, the number of rows. The array and the Set keep their old item, hence "before,after".
  it.each<[string, StartCase["start"], string, number?]>([
    ["sets a field of its state", (logic) => (logic.state.text = "after"), "after"],
    ["changes an object inside its state", (logic) => (logic.state.nested.text = "after"), "after"],
    ["adds to an array", (logic) => logic.state.lines.push("after"), "before,after"],
    ["adds to a Set", (logic) => logic.state.tags.add("after"), "before,after"],
    ["sets a Map's entry", (logic) => logic.state.byKey.set("key", "after"), "after"],
    ["changes a child logic's state", (logic) => (logic.child.state.text = "after"), "after"],
    [
      "changes a state too large to compare",
      (logic) => {
        const row = logic.state.rows[15_000];
        if (row) row.text = "after";
      },
      "after",
      20_000,
    ],
    [
      "changes a module's store and calls update() on a logic",
      () => {
        moduleStore.text = "after";
        // The store lies outside the logic's fields, where the comparison cannot see it; this call
        // moves the shared update count, which `attach` compares before and after the start.
        otherLogic.update();
      },
      "after",
    ],
  ])(
    "shows what onInit did when it %s, rendering again before the paint",
    async (_, start, text, rows) => {
      const { painted, commits } = await firstPaint({ start, show: all, rows });
      expect(painted).not.toBe(before);
      expect(painted).toContain(text);
      expect(commits).toBe(2);
    },
  );

  it("paints its first render when onInit changed nothing the page shows", async () => {
    const { painted, commits } = await firstPaint({
      // Reads the state without writing to it, so `attach` finds no change and asks for no second
      // render.
      start: (logic) => logic.state.text.length,
      show: all,
    });
    expect([painted, commits]).toEqual([before, 1]);
  });

  it("renders again when the first render read that the logic had not started", async () => {
    const { painted, commits } = await firstPaint({
      start: () => undefined,
      // Reading `initialized` before the start is itself recorded, so the page renders again
      // although no state changed.
      show: (logic) => (logic.initialized ? "started" : "waiting"),
    });
    expect([painted, commits]).toEqual(["started", 2]);
  });
});
