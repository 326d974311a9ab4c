/*
 * Tests the fee-mode sheet through a rendered navigator, reading which row is pressed and what
 * value the sheet closes with.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it } from "vitest";
import { showChangeStrategyPaymentDialog } from "./strategy-change-payment-dialog";

afterEach(cleanup);

async function open(integral: number) {
  const { navigator } = renderInNavigator([{ name: "/", page: () => <p>审核</p> }]);
  // A placeholder, so the variable is assigned before the return; the callback inside act replaces
  // it with the promise of the opened sheet.
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showChangeStrategyPaymentDialog(navigator, integral);
  });
  await screen.findByRole("dialog", { name: "修改收费方式" });
  // Cuts each label from its full-width bracket on, so "会员免费（仅会员免费）" is compared as "会员免费".
  const marked = () =>
    screen
      .getAllByRole("button", { pressed: true })
      .map((button) => button.textContent?.replace(/[（].*$/, ""));
  return { result, marked };
}

describe("the fee-mode sheet", () => {
  it.each([
    [0, ["免费"]],
    [2, ["会员免费"]],
  ])("opened with %i marks %j and returns it unchanged", async (integral, marks) => {
    const { result, marked } = await open(integral);
    expect(marked()).toEqual(marks);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(await result).toBe(integral);
  });

  it("marks neither row for another value, returns the tapped one, and nothing when closed", async () => {
    // 5 equals neither fee value, so no row starts out pressed.
    const first = await open(5);
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: /^会员免费/ }));
    expect(first.marked()).toEqual(["会员免费"]);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(await first.result).toBe(2);
    // Takes the first navigator out of the document before open renders another one.
    cleanup();
    const second = await open(0);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(await second.result).toBeUndefined();
  });
});
