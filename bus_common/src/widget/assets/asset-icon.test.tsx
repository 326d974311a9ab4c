/*
 * Checks that AssetIcon and AssetBox draw their pictures whether or not an icon's code has arrived
 * yet. The loaded icons are kept at module level and stay for the rest of the file, so the empty
 * state can be seen only before the first load. The later cases wait for that load and then look
 * once, without waiting again.
 */
import { cleanup, render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AssetBox, AssetIcon } from "./asset-table";
import { loadLaterIcons } from "./lazy-icon";

afterEach(cleanup);

const glyph = (container: HTMLElement) => container.querySelector("svg") as SVGSVGElement;

describe("the asset table's icons", () => {
  // Runs first: until then nothing has loaded the later icons.
  it("draws an icon that the first screen lacks as an empty box of its size, then the icon", async () => {
    const { container } = render(<AssetIcon name="home_rank" size={16} label="排行" />);
    const box = glyph(container);
    expect(box.childElementCount).toBe(0);
    expect(box.getAttribute("data-asset")).toBe("home_rank");
    expect(box.getAttribute("aria-label")).toBe("排行");
    expect([box.getAttribute("width"), box.getAttribute("viewBox")]).toEqual(["1em", "0 0 48 48"]);
    // Kept to compare after the load: a different font size or vertical alignment would shift the
    // line when the icon comes.
    const emptyStyle = box.getAttribute("style");
    await waitFor(() => expect(glyph(container).childElementCount).toBeGreaterThan(0));
    // Queried again because React replaces the placeholder svg with the icon's own element; `box`
    // would stay the empty, detached one.
    const drawn = glyph(container);
    expect(drawn.getAttribute("data-asset")).toBe("home_rank");
    expect(drawn.getAttribute("aria-label")).toBe("排行");
    expect(drawn.getAttribute("width")).toBe("1em");
    expect(drawn.getAttribute("style")).toBe(emptyStyle);
  });

  it.each<[string, ReactNode]>([
    ["a first-screen icon", <AssetIcon key="i" name="home_search" size={16} />],
    ["a first-screen icon in a box", <AssetBox key="b" name="home_search" width={20} />],
    ["a loaded later icon", <AssetIcon key="i" name="ic_dialog_close" size={16} />],
    ["a loaded later icon in a box", <AssetBox key="b" name="ic_dialog_close" width={20} />],
  ])("draws %s in the first render", async (_case, view) => {
    await loadLaterIcons();
    const { container } = render(view);
    expect(glyph(container).childElementCount).toBeGreaterThan(0);
  });
});
