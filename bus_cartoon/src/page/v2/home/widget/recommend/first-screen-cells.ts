// The recommendations hold about ninety cells, of which a phone's first screen shows six:
// rendering and loading them all at once would hold the first screen's covers behind the rest.
import { runsInNode } from "platform/settings";
import {
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** Marks a cell's stand-in: a box of the cell's size, holding its place until the cell comes. */
export const CELL_SPACE = "data-cell-space";

/** The rest comes no later than this after the first screen's cells, even if a picture hangs. */
const REST_LATEST_MS = 1000;

/** What the page is at: laying out stand-ins only, showing the cells on screen, or showing all. */
type Stage = { at: "measure" } | { at: "first"; cells: number } | { at: "all" };

/** Whether some of `element` shows inside the page's box and the window. */
function showsIn(element: Element, page: DOMRect): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.right > Math.max(page.left, 0) &&
    box.left < Math.min(page.right, innerWidth) &&
    box.bottom > Math.max(page.top, 0) &&
    box.top < Math.min(page.bottom, innerHeight)
  );
}

/** Whether every picture on screen has been drawn (none still on its way, every one decoded). */
function picturesShown(page: HTMLElement): boolean {
  const box = page.getBoundingClientRect();
  const onScreen = (element: Element) => showsIn(element, box);
  return (
    ![...page.querySelectorAll('[aria-busy="true"]')].some(onScreen) &&
    [...page.querySelectorAll("img")].filter(onScreen).every((picture) => picture.complete)
  );
}

/**
 * How many of the page's leading cells (in page order) show as cells, the others as stand-ins:
 * first none, while the stand-ins are laid out; then, before that frame is painted, those on
 * screen; and every one once the pictures on screen have been drawn, the page is scrolled or
 * touched, or a second has passed. Where nothing is laid out (a DOM emulation), every cell
 * shows at once.
 */
export function useFirstScreenCells(
  page: RefObject<HTMLElement | null>,
  ready: boolean,
  /** Starts loading the pictures of the page's first `cells` cells, before they render. */
  startPictures: (cells: number) => void,
): number {
  const start = useRef(startPictures);
  start.current = startPictures;
  const [stage, setStage] = useState<Stage>(() =>
    runsInNode() ? { at: "all" } : { at: "measure" },
  );

  useLayoutEffect(() => {
    const element = page.current;
    if (!ready || stage.at !== "measure" || !element) return;
    const box = element.getBoundingClientRect();
    const cells = [...element.querySelectorAll(`[${CELL_SPACE}]`)].filter((space) =>
      showsIn(space, box),
    ).length;
    // A page that does not show (a hidden tab) has no first screen to wait for.
    if (cells === 0) {
      setStage({ at: "all" });
      return;
    }
    // Their loads start now rather than once the frame after has found them on screen.
    start.current(cells);
    setStage({ at: "first", cells });
  }, [page, ready, stage]);

  useEffect(() => {
    const element = page.current;
    if (stage.at !== "first" || !element) return;
    let waiting = true;
    const showAll = () => {
      if (waiting) startTransition(() => setStage({ at: "all" }));
      waiting = false;
    };
    // Once the frame that draws them has been painted (a task queued from its animation callback).
    const settle = () => {
      if (picturesShown(element)) requestAnimationFrame(() => setTimeout(showAll, 0));
    };
    // Picture events do not bubble: they are caught on their way down, as is a scroll. A user who
    // scrolls, or touches the banner to turn it, gets the rest at once.
    const listeners = [
      ["load", settle],
      ["error", settle],
      ["scroll", showAll],
      ["pointerdown", showAll],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener, true);
    const timer = setTimeout(showAll, REST_LATEST_MS);
    settle();
    return () => {
      waiting = false;
      for (const [type, listener] of listeners) element.removeEventListener(type, listener, true);
      clearTimeout(timer);
    };
  }, [page, stage]);

  if (stage.at === "all") return Number.POSITIVE_INFINITY;
  return stage.at === "first" ? stage.cells : 0;
}
