/*
 * Drives a real controller through scripted page answers and checks which state the rendered body
 * shows. Each test renders first, then awaits the controller inside act so that the change reaches
 * the DOM before the texts are looked up. Taps go through the view's own handlers, which hand back
 * no promise, so those steps wait for a timer instead.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PagedListController, type PageResult } from "./paged-list-controller";
import { PagedListBody } from "./paged-list-view";

function listAnswering(answers: PageResult<string>[]) {
  return new PagedListController<string>({
    pageSize: 2,
    // Each load takes the next answer off the array, so answers must be listed in call order; a
    // load beyond them fails.
    load: async () => answers.shift() ?? { error: "没有更多回答" },
  });
}

const renderItems = (items: readonly string[]) => (
  <ul>
    {items.map((item) => (
      <li key={item}>{item}</li>
    ))}
  </ul>
);

describe("PagedListBody", () => {
  it("shows the error view after a failed first load and its tap loads again", async () => {
    const list = listAnswering([{ error: "网络异常" }, { items: ["原神", "星穹铁道"] }]);
    const { container } = render(<PagedListBody controller={list} renderItems={renderItems} />);
    expect(container.querySelector("[data-paged-list=loading]")).not.toBeNull();
    await act(() => list.refresh());
    fireEvent.click(screen.getByText("轻触重新加载"));
    // The retry handler discards its promise, so a zero timer lets the pending load settle inside
    // act before the assertions.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText("星穹铁道")).toBeTruthy();
    expect(screen.getByText("上拉加载更多")).toBeTruthy();
  });

  it("shows the empty view, the end, and a retry after a failed load-more", async () => {
    const empty = listAnswering([{ items: [] }]);
    render(<PagedListBody controller={empty} renderItems={renderItems} />);
    await act(() => empty.refresh());
    expect(screen.getByText("暂无数据")).toBeTruthy();

    const list = listAnswering([{ items: ["a", "b"] }, { error: "x" }, { items: ["c"] }]);
    render(<PagedListBody controller={list} renderItems={renderItems} />);
    await act(() => list.refresh());
    await act(() => list.loadMore());
    fireEvent.click(screen.getByText("加载失败，轻触重试"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText("c")).toBeTruthy();
    // One item against a page size of two is a short page, which ends the list.
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });
});
