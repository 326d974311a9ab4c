/*
 * Checks the text page's logic through an opened route: pass an argument, edit, confirm, and
 * compare what the route settles with. Both cases take the result promise before confirm, because
 * confirm closes the page and current no longer points at it.
 */
import { navigator } from "platform/navigator";
import { beforeAll, describe, expect, it } from "vitest";
import { installShellRoutes, openPage, resetStack } from "../../../testing/account-pages";
import { TextInputLogic } from "./text-input-logic";
import { createTextInputState } from "./text-input-state";

beforeAll(() => {
  installShellRoutes();
  resetStack("/");
});

describe("TextInputLogic", () => {
  it("opens empty without an argument and returns the empty text", async () => {
    const logic = openPage("/app/TextInputPage", "not a state", new TextInputLogic());
    const result = navigator.current?.result;
    expect(logic.state.controllerText).toBe("");
    logic.confirm();
    expect(await result).toBe("");
  });

  it("edits a passed state, whose observable text follows, and returns its text", async () => {
    const passed = createTextInputState("原来的");
    const logic = openPage("/app/TextInputPage", passed, new TextInputLogic());
    const result = navigator.current?.result;
    expect(passed.text).toBe("原来的");
    logic.setText("改过的");
    // The logic works on the passed object itself, not on a copy, so the caller's reference sees
    // the edit.
    expect(passed.text).toBe("改过的");
    logic.confirm();
    expect(await result).toBe("改过的");
  });
});
