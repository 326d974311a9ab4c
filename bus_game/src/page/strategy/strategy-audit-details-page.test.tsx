/*
 * Renders the details page with a guide as its route argument and checks the review text and the
 * actions for each status.
 */
import { cleanup, screen } from "@testing-library/react";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it } from "vitest";
import { GameStrategyModel } from "../../model/game-strategy-model";
import { StrategyAuditDetailsPage } from "./strategy-audit-details-page";

afterEach(cleanup);

function show(fields: Record<string, unknown>) {
  const guide = GameStrategyModel.fromJson(fields);
  return renderInNavigator(
    [{ name: "/game/StrategyAuditDetailsPage", page: StrategyAuditDetailsPage }],
    { initialArguments: guide },
  );
}

describe("StrategyAuditDetailsPage", () => {
  it("shows the review state and offers the actions only while pending", async () => {
    // Each row holds status, expected text and number of 通过 buttons. A missing status reads as
    // 未通过, just like "2", and offers no actions.
    for (const [status, state, actions] of [
      ["0", "审核中", 1],
      ["1", "已通过", 0],
      ["2", "未通过", 0],
      [undefined, "未通过", 0],
    ] as const) {
      show({ id: 3, status, type: 1 });
      expect((await screen.findByText(state)).hasAttribute("data-review-state")).toBe(true);
      expect(screen.queryAllByRole("button", { name: "通过" })).toHaveLength(actions);
      expect(screen.getByText("收费方式：会员免费")).toBeTruthy();
      // Removes this round's page, so the next queries don't find two.
      cleanup();
    }
  });
});
