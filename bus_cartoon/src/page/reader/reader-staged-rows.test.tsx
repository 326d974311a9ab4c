/*
 * Checks useMountTurn by what reaches the document. Each test row draws its view only when the
 * hook answers true, and a Profiler around the list records the views present after each of the
 * list's commits. The tests read that record for the order and pace of mounting.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useMountTurn } from "./reader-staged-rows";

interface RowSpec {
  name: string;
  onScreen: boolean;
}

function Row({ name, onScreen }: RowSpec) {
  return useMountTurn(onScreen) ? <span data-view={name}>{name}</span> : null;
}

/** The rows' views in the document after each commit of the list. */
function listOf(rows: readonly RowSpec[], commits: string[][]) {
  return (
    <Profiler
      id="rows"
      onRender={() =>
        commits.push(
          [...document.querySelectorAll("[data-view]")].map((view) => view.textContent ?? ""),
        )
      }
    >
      {rows.map((row) => (
        <Row key={row.name} {...row} />
      ))}
    </Profiler>
  );
}

const rows = (onScreen: string, ...off: string[]): RowSpec[] => [
  { name: onScreen, onScreen: true },
  ...off.map((name) => ({ name, onScreen: false })),
];

describe("rows drawn off screen wait for their turn", () => {
  // The queue of waiting rows belongs to the hook's module and outlives a test. Unmounting runs
  // each row's cleanup, which takes a row still waiting out of that queue.
  afterEach(cleanup);

  it("mounts a row on screen at once and the others one per commit, in the order drawn", async () => {
    const commits: string[][] = [];
    render(listOf(rows("a", "b", "c", "d"), commits));
    expect(commits[0]).toEqual(["a"]);
    await waitFor(() => expect(commits.at(-1)).toEqual(["a", "b", "c", "d"]));
    // Commits that leave the views as they were are dropped. The first is kept, because
    // commits[-1] is undefined and never equals a joined string.
    const changes = commits.filter((views, at) => views.join() !== commits[at - 1]?.join());
    expect(changes).toEqual([["a"], ["a", "b"], ["a", "b", "c"], ["a", "b", "c", "d"]]);
  });

  it.each([
    ["goes away", rows("a", "c")],
    [
      "comes on screen",
      [...rows("a"), { name: "b", onScreen: true }, { name: "c", onScreen: false }],
    ],
  ])("lets the next row through when a waiting row %s", async (_case, next) => {
    const commits: string[][] = [];
    const view = render(listOf(rows("a", "b", "c"), commits));
    // Runs before "b" has its turn, which needs a frame and a timeout. "c" keeps its key and so
    // its place in the queue.
    act(() => view.rerender(listOf(next, commits)));
    await waitFor(() => expect(screen.getByText("c")).toBeTruthy());
    expect(commits.at(-1)).toEqual(next.map((row) => row.name));
  });
});
