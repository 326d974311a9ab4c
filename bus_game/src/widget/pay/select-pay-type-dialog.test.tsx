/*
 * Opens the real sheet in a test navigator and follows the promise it returns through paying,
 * paying without a choice and closing. The price text is checked on its own.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it } from "vitest";
import { type PayType, priceText, showSelectPayTypeDialog } from "./select-pay-type-dialog";

afterEach(cleanup);

function openSheet(name = "月卡会员", price = 30) {
  renderInNavigator([{ name: "/", page: () => <p>会员</p> }]);
  // Stays undefined while the sheet is open, which tells a pending promise from the null of a
  // closed sheet.
  let result: PayType | null | undefined;
  act(() => {
    void showSelectPayTypeDialog(name, price).then((chosen) => {
      result = chosen;
    });
  });
  const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
  const settled = async () => {
    // A zero timeout lets the pending promise callbacks run before the result is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return result;
  };
  return { tap, settled };
}

describe("the pay-type sheet", () => {
  // 12.345 has no exact binary form and is stored just above the half, so it rounds up.
  it.each([
    [30, "30.00"],
    [0.5, "0.50"],
    [12.345, "12.35"],
  ])("writes %d as %s", (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it("asks for a channel first, then returns the last one chosen", async () => {
    const sheet = openSheet();
    expect(screen.getByText("30.00")).toBeTruthy();
    sheet.tap("立即支付");
    await screen.findByText("请选择支付方式");
    // The pay tap without a channel must leave the sheet open and the promise unsettled.
    expect(await sheet.settled()).toBeUndefined();
    sheet.tap("微信支付");
    sheet.tap("支付宝支付");
    sheet.tap("立即支付");
    expect(await sheet.settled()).toBe("alipay");
  });

  it("returns null when closed after choosing", async () => {
    // A choice alone must not leak out: closing gives null even though a channel is marked.
    const sheet = openSheet("", 0.5);
    sheet.tap("微信支付");
    act(() => fireEvent.click(screen.getByLabelText("关闭")));
    expect(await sheet.settled()).toBeNull();
    expect(screen.queryByText("订单信息")).toBeNull();
  });
});
