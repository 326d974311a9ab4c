import { describe, expect, it } from "vitest";
import { firstRoute } from "./first-route";

describe("firstRoute", () => {
  it.each([
    ["http://main", "", "/app/AutoLoginRegisterPage"],
    ["http://main", "100001", "/"],
    ["", "100001", "/app/NetErrorPage"],
    [null, "100001", "/app/NetErrorPage"],
    [null, "", "/app/NetErrorPage"],
  ])("main host %o with stored user %o opens %s", (mainHost, uid, route) => {
    expect(firstRoute(mainHost, uid)).toBe(route);
  });
});
