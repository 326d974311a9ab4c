import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { bindBrowserBack } from "./browser-back-button";
import { lazyPage } from "./lazy-page";
import { Navigator } from "./navigator";
import { loadDialogLayer, NavigatorHost } from "./navigator-host";
import { useRouteArguments, useRouteVisible } from "./route-hooks";

function CounterPage() {
  const [count, setCount] = useState(0);
  const visible = useRouteVisible();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count} {visible ? "shown" : "covered"}
    </button>
  );
}

function DetailsPage() {
  const { id } = useRouteArguments<{ id: number }>();
  return <p>details {id}</p>;
}

let renders = 0;
function Counted() {
  renders++;
  return null;
}

function Choice() {
  return <p>choose</p>;
}

function setUp() {
  const navigator = new Navigator();
  render(
    <NavigatorHost
      navigator={navigator}
      browserBack={false}
      initialRoute="/"
      routes={[
        { name: "/", page: CounterPage },
        { name: "/details", page: DetailsPage },
      ]}
    />,
  );
  return navigator;
}

const routeOf = (text: string) => screen.getByText(text).closest(".velmora-route") as HTMLElement;

// Dialogs shown after this get antd-mobile's barriers.
beforeAll(async () => {
  await loadDialogLayer();
});

afterEach(() => {
  cleanup();
  history.replaceState(null, "");
});

describe("NavigatorHost", () => {
  it("keeps the covered page mounted and hidden, with its state", () => {
    const navigator = setUp();
    fireEvent.click(screen.getByText("count 0 shown"));
    act(() => {
      navigator.toNamed("/details", { id: 9 });
    });
    expect(screen.getByText("details 9")).toBeTruthy();
    const covered = routeOf("count 1 covered");
    expect(covered.style.visibility).toBe("hidden");
    expect(covered.hasAttribute("inert")).toBe(true);
    act(() => {
      navigator.back();
    });
    expect(screen.queryByText("details 9")).toBeNull();
    expect(routeOf("count 1 shown").style.visibility).toBe("");
  });

  it("shows a dialog over the visible page and closes it on a barrier tap", async () => {
    const navigator = setUp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.showDialog(Choice);
    });
    expect(screen.getByText("choose")).toBeTruthy();
    expect(screen.getByText("count 0 shown")).toBeTruthy();
    const mask = routeOf("choose").querySelector(".adm-mask") as HTMLElement;
    act(() => {
      fireEvent.click(mask);
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("choose")).toBeNull();
  });

  it("keeps a dialog without barrier dismissal open on a barrier tap", () => {
    const navigator = setUp();
    act(() => {
      navigator.showBottomSheet(Choice, { barrierDismissible: false });
    });
    act(() => {
      fireEvent.click(routeOf("choose").querySelector(".adm-mask") as HTMLElement);
    });
    expect(screen.getByText("choose")).toBeTruthy();
  });

  it("pops the stack on the browser's back button", async () => {
    const navigator = setUp();
    const unbind = bindBrowserBack(navigator);
    act(() => {
      navigator.toNamed("/details", { id: 1 });
    });
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(navigator.routes.map((route) => route.name)).toEqual(["/"]);
    expect(screen.queryByText("details 1")).toBeNull();
    unbind();
  });

  it("does not render a covered page again while pages come and go above it", () => {
    const navigator = new Navigator();
    render(
      <NavigatorHost
        navigator={navigator}
        browserBack={false}
        initialRoute="/"
        routes={[
          { name: "/", page: Counted },
          { name: "/details", page: DetailsPage },
        ]}
      />,
    );
    act(() => {
      navigator.toNamed("/details", { id: 1 });
    });
    const covered = renders;
    act(() => {
      navigator.toNamed("/details", { id: 2 });
      navigator.showDialog(Choice);
    });
    act(() => {
      navigator.back();
    });
    expect(renders).toBe(covered);
  });
});

function Retry({ retry }: { retry(): void }) {
  return (
    <button type="button" onClick={retry}>
      轻触重新加载
    </button>
  );
}

let broken = true;
function Fragile() {
  if (broken) throw new RangeError("Invalid time value");
  return <p>mended</p>;
}

function LoadedPage() {
  return <p>loaded page</p>;
}

describe("a route whose page fails", () => {
  it("shows the error view in that route only, and the retry renders the page anew", async () => {
    broken = true;
    const navigator = new Navigator();
    render(
      <NavigatorHost
        navigator={navigator}
        browserBack={false}
        initialRoute="/"
        errorView={Retry}
        routes={[
          { name: "/", page: CounterPage },
          { name: "/fragile", page: Fragile },
        ]}
      />,
    );
    await act(async () => {
      void navigator.toNamed("/fragile");
    });
    expect(routeOf("轻触重新加载").dataset.route).toBe("/fragile");
    expect(screen.getByText(/^count 0/)).toBeTruthy();
    broken = false;
    await act(async () => fireEvent.click(screen.getByText("轻触重新加载")));
    expect(screen.getByText("mended")).toBeTruthy();
  });

  it("fetches a lazy page's code again after a failed fetch", async () => {
    let serverUp = false;
    const Lazy = lazyPage(async () => {
      if (!serverUp) throw new TypeError("Failed to fetch dynamically imported module");
      return LoadedPage;
    });
    const navigator = new Navigator();
    render(
      <NavigatorHost
        navigator={navigator}
        browserBack={false}
        initialRoute="/"
        errorView={Retry}
        routes={[
          { name: "/", page: CounterPage },
          { name: "/lazy", page: Lazy },
        ]}
      />,
    );
    await act(async () => {
      void navigator.toNamed("/lazy");
    });
    await screen.findByText("轻触重新加载");
    serverUp = true;
    await act(async () => fireEvent.click(screen.getByText("轻触重新加载")));
    await screen.findByText("loaded page");
  });
});
