import { FIRST_CONTENT_PENDING } from "platform/navigator";
import { expect, it } from "vitest";
import {
  afterFirstPageShown,
  markFirstPageShown,
  whenIdleAfterFirstPage,
} from "./first-page-shown";

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) =>
      left === 0 ? setTimeout(resolve, 0) : requestAnimationFrame(() => step(left - 1));
    step(count);
  });

it("lets waiting work go only once a route holds content none of which is pending, and later work at once", async () => {
  const ran: string[] = [];
  afterFirstPageShown(() => ran.push("early"));
  const layer = document.createElement("div");
  layer.className = "velmora-route";
  document.body.append(layer);
  markFirstPageShown();
  await frames(3);
  // The shell is up but its lazy page has not rendered yet.
  expect(ran).toEqual([]);

  const page = document.createElement("main");
  const feed = document.createElement("div");
  feed.setAttribute(FIRST_CONTENT_PENDING, "");
  page.append(feed);
  layer.append(page);
  await frames(3);
  // The page is drawn, its feed's first cards are not.
  expect(ran).toEqual([]);

  feed.removeAttribute(FIRST_CONTENT_PENDING);
  await frames(2);
  expect(ran).toEqual(["early"]);

  afterFirstPageShown(() => ran.push("late"));
  expect(ran).toEqual(["early", "late"]);
});

it("runs idle-time work once the browser is idle after the first page, never at once", async () => {
  const ran: string[] = [];
  whenIdleAfterFirstPage(() => ran.push("idle"));
  expect(ran).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 1100));
  expect(ran).toEqual(["idle"]);
});
