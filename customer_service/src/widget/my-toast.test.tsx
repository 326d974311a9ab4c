/*
 * Shows two toasts in a row and checks that the second takes the first one's place.
 */
import { waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MyToast } from "./my-toast";

describe("MyToast", () => {
  it("a second toast replaces the one on the screen instead of queueing behind it", async () => {
    MyToast.show("第一条");
    // antd-mobile loads with the first toast.
    await waitFor(() => expect(document.body.textContent).toContain("第一条"));
    MyToast.show("第二条");
    await waitFor(() => expect(document.body.textContent).toContain("第二条"));
    // Waited for, as the first toast need not leave at the moment the second appears.
    await waitFor(() => expect(document.body.textContent).not.toContain("第一条"));
    expect(document.querySelectorAll(".adm-toast-main")).toHaveLength(1);
  });
});
