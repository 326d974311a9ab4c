import { Swiper } from "antd-mobile";
import { useFirstContentShown, useRouteVisible } from "platform/navigator";
import { Children, type ComponentProps, type CSSProperties, type ReactNode, useRef } from "react";
import { ScrollingDotsPagination } from "./scrolling-dots-pagination";
import { useVisibleFraction } from "./visible-fraction";

type CarouselStyle = ComponentProps<typeof Swiper>["style"];

/**
 * A looping carousel that turns by itself every 5 seconds while it is in sight on a page that is
 * not covered, with the shared scrolling dots raised by `bottomPadding` above its bottom.
 */
export function DotsCarousel({
  bottomPadding,
  label,
  style,
  children,
}: {
  bottomPadding: number;
  label: string;
  style?: CarouselStyle;
  children: ReactNode;
}) {
  // A carousel out of sight (scrolled away, or its page covered) stands still: each turn animates
  // in script frame by frame, costing the frames of whatever the user looks at.
  const routeVisible = useRouteVisible();
  const box = useRef<HTMLElement>(null);
  const fraction = useVisibleFraction(box);
  // Until the app's first page is drawn the first slide stands alone: the Swiper's springs and
  // gestures would cost the first page's render, and nobody swipes before it is shown.
  const interactive = useFirstContentShown();
  const indicator = (total: number, current: number) => (
    <ScrollingDotsPagination bottomPadding={bottomPadding} count={total} position={current} />
  );
  return (
    <section ref={box} aria-label={label} aria-roledescription="carousel">
      {interactive ? (
        <Swiper
          autoplay={fraction === null ? routeVisible : fraction > 0}
          autoplayInterval={5000}
          loop
          style={style}
          indicator={indicator}
        >
          {Children.map(children, (child) => <Swiper.Item>{child}</Swiper.Item>) ?? []}
        </Swiper>
      ) : (
        <StillFirstSlide style={style} indicator={indicator(Children.count(children), 0)}>
          {Children.toArray(children)[0]}
        </StillFirstSlide>
      )}
    </section>
  );
}

/**
 * The Swiper's first frame: the same boxes and style sheet (its size and corner variables apply
 * alike), so that the Swiper that replaces it shows the same slide in the same place.
 */
function StillFirstSlide({
  style,
  indicator,
  children,
}: {
  style: CarouselStyle;
  indicator: ReactNode;
  children: ReactNode;
}) {
  const still = { "--slide-size": "100%", "--track-offset": "0%", ...style } as CSSProperties;
  return (
    <div className="adm-swiper adm-swiper-horizontal" style={still}>
      <div className="adm-swiper-track adm-swiper-track-allow-touch-move">
        <div className="adm-swiper-track-inner">
          <div className="adm-swiper-slide adm-swiper-slide-active">
            <div className="adm-swiper-item">{children}</div>
          </div>
        </div>
      </div>
      {indicator}
    </div>
  );
}
