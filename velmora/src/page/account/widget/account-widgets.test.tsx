/*
 * Renders the code button and the text input and reads the resulting DOM. The button cases run on
 * fake timers, so the 60-second countdown takes no real time. Their clicks and timer steps sit
 * inside async act, which flushes the awaited request and its state changes before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditInputType } from "../../../utils/edit-input-type";
import { GetVerifyCodeWidget } from "./get-verify-code-widget";
import { LoginTextInputWidget } from "./login-text-input-widget";

afterEach(() => {
  // Unmounting comes first, while a test's fake timers are still in place, so a running countdown
  // is cleared on the clock that started it.
  cleanup();
  vi.useRealTimers();
});

describe("GetVerifyCodeWidget", () => {
  it("counts down 60 seconds after a sent code and offers a new one after", async () => {
    vi.useFakeTimers();
    const request = vi.fn(async () => true);
    render(<GetVerifyCodeWidget enabled request={request} />);
    const button = screen.getByRole("button");
    await act(async () => fireEvent.click(button));
    // The request has succeeded, but the label changes only with the first tick, one second later.
    expect(button.textContent).toBe("获取验证码");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe("59s后获取");
    await act(async () => fireEvent.click(button));
    expect(request).toHaveBeenCalledTimes(1);
    // With the first second, this makes 59 elapsed, so 60 - 59 = 1 is shown; one more second ends
    // the count.
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(button.textContent).toBe("1s后获取");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe("重新获取");
  });

  it("starts no countdown when the request gives false, and takes a second tap in the first second", async () => {
    vi.useFakeTimers();
    let answer = false;
    const request = vi.fn(async () => answer);
    // Taps call request even with enabled set to false: one answered false and two answered true
    // make the three calls expected below.
    render(<GetVerifyCodeWidget enabled={false} request={request} />);
    const button = screen.getByRole("button");
    await act(async () => fireEvent.click(button));
    await act(async () => vi.advanceTimersByTime(2000));
    expect(button.textContent).toBe("获取验证码");
    answer = true;
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    expect(request).toHaveBeenCalledTimes(3);
  });

  it("stops its timer when it leaves the screen", async () => {
    vi.useFakeTimers();
    const view = render(<GetVerifyCodeWidget enabled request={async () => true} />);
    await act(async () => fireEvent.click(screen.getByRole("button")));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * Owns the value as a form would. The input is controlled, so without an owner the filtered text
 * given to onChange would never show up in it.
 */
function Field({ kind, hidden }: { kind: EditInputType; hidden?: boolean }) {
  const [value, setValue] = useState("");
  return (
    <LoginTextInputWidget
      value={value}
      onChange={setValue}
      hintText="字段"
      inputType={kind}
      obscureText={hidden}
      autoComplete="off"
    />
  );
}

describe("LoginTextInputWidget", () => {
  // The columns are kind, type, inputmode and maxlength, as getAttribute returns them: null for an
  // absent attribute, and lengths as strings.
  it.each([
    [EditInputType.password, "password", null, "20"],
    [EditInputType.phone, "text", "decimal", "11"],
    [EditInputType.number, "text", "decimal", null],
    [EditInputType.email, "email", "email", "40"],
    [EditInputType.normal, "text", null, null],
  ])("gives the field the kind's keyboard and length", (kind, type, inputMode, maxLength) => {
    render(<Field kind={kind} />);
    const input = screen.getByPlaceholderText("字段");
    expect([
      input.getAttribute("type"),
      input.getAttribute("inputmode"),
      input.getAttribute("maxlength"),
    ]).toEqual([type, inputMode, maxLength]);
  });

  it("filters what is typed by the kind", () => {
    render(<Field kind={EditInputType.phone} />);
    const input = screen.getByPlaceholderText("字段") as HTMLInputElement;
    // Arrives as one change, like a paste: the letter is dropped and the seven digits around it
    // stay.
    fireEvent.change(input, { target: { value: "138a0013" } });
    expect(input.value).toBe("1380013");
  });

  it("hides the text when asked, whatever the kind", () => {
    render(<Field kind={EditInputType.normal} hidden />);
    expect(screen.getByPlaceholderText("字段").getAttribute("type")).toBe("password");
  });
});
