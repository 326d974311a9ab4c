import { act, cleanup, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { eventBus } from "./event-bus-instance";
import { useEventMixin, useStateMixinByEvent } from "./event-mixin-hooks";
import { CustomEvent, LoginEvent, LogoutEvent } from "./events";

const seen: string[] = [];

function MessageList() {
  useEventMixin({
    onLogin: () => seen.push("list login"),
    onLogout: () => seen.push("list logout"),
    onCustomEvent: (event) => seen.push(`list ${event.name}`),
  });
  return null;
}

function LegacyPage() {
  useStateMixinByEvent(() => seen.push("legacy login"));
  return null;
}

const fireAndSettle = (event: unknown) =>
  act(async () => {
    eventBus.fire(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("event mix-in hooks", () => {
  it("deliver while mounted and stop after unmount", async () => {
    render(
      <>
        <MessageList />
        <LegacyPage />
      </>,
    );
    await fireAndSettle(new LoginEvent());
    await fireAndSettle(new LogoutEvent());
    await fireAndSettle(new CustomEvent("gameDownloadStatusChangeEvent"));
    expect(seen).toEqual([
      "list login",
      "legacy login",
      "list logout",
      "list gameDownloadStatusChangeEvent",
    ]);
    cleanup();
    await fireAndSettle(new LoginEvent());
    expect(seen).toHaveLength(4);
  });
});
