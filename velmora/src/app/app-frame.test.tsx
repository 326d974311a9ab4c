import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppFrame } from "./app-frame";

afterEach(cleanup);

function setUp() {
  render(
    <AppFrame>
      <input aria-label="账号" />
      <textarea aria-label="简介" />
      <p>空白处</p>
    </AppFrame>,
  );
  return { account: screen.getByLabelText("账号"), intro: screen.getByLabelText("简介") };
}

describe("AppFrame", () => {
  it("drops the focus of a text field on a tap outside any field", () => {
    const { account } = setUp();
    account.focus();
    fireEvent.pointerDown(screen.getByText("空白处"));
    expect(document.activeElement).not.toBe(account);
  });

  it("leaves the focus alone on a tap inside another field", () => {
    const { account, intro } = setUp();
    account.focus();
    fireEvent.pointerDown(intro);
    expect(document.activeElement).toBe(account);
    intro.focus();
    expect(document.activeElement).toBe(intro);
  });
});
