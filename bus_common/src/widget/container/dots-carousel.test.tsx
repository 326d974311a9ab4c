import { act, cleanup, render } from "@testing-library/react";
import { firstContentShown } from "platform/navigator";
import { afterEach, describe, expect, it } from "vitest";
import { DotsCarousel } from "./dots-carousel";

afterEach(cleanup);

const SLIDES = ["甲", "乙", "丙"];

describe("DotsCarousel", () => {
  it("stands still on its first slide until the first page is drawn, then turns as a Swiper", () => {
    const { container, getByLabelText } = render(
      <DotsCarousel bottomPadding={13} label="广告" style={{ "--height": "128px" }}>
        {SLIDES.map((text) => (
          <div key={text}>{text}</div>
        ))}
      </DotsCarousel>,
    );
    const carousel = getByLabelText("广告");
    const slides = () => [...carousel.querySelectorAll(".adm-swiper-slide")];
    const dots = () =>
      [...carousel.querySelectorAll("[data-dot]")].map((dot) => dot.getAttribute("data-dot"));
    const root = () => carousel.querySelector<HTMLElement>(".adm-swiper");

    expect(slides().map((slide) => slide.textContent)).toEqual(["甲"]);
    expect(slides()[0]?.classList.contains("adm-swiper-slide-active")).toBe(true);
    expect(dots()).toEqual(["current", "", ""]);
    expect(root()?.style.getPropertyValue("--height")).toBe("128px");

    act(() => firstContentShown());

    expect(slides().map((slide) => slide.textContent)).toEqual(SLIDES);
    expect(carousel.querySelector(".adm-swiper-slide-active")?.textContent).toBe("甲");
    expect(dots()).toEqual(["current", "", ""]);
    expect(root()?.style.getPropertyValue("--height")).toBe("128px");
    expect(container.querySelectorAll("[aria-label=广告]")).toHaveLength(1);
  });
});
