import { Swiper } from "antd-mobile";
import { useRouteVisible } from "platform/navigator";
import { Children, type ComponentProps, type ReactNode, useRef } from "react";
import { ScrollingDotsPagination } from "./scrolling-dots-pagination";
import { useVisibleFraction } from "./visible-fraction";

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
  style?: ComponentProps<typeof Swiper>["style"];
  children: ReactNode;
}) {
  // A carousel out of sight (scrolled away, or its page covered) stands still: each turn animates
  // in script frame by frame, costing the frames of whatever the user looks at.
  const routeVisible = useRouteVisible();
  const box = useRef<HTMLDivElement>(null);
  const fraction = useVisibleFraction(box);
  return (
    <div ref={box}>
      <Swiper
        autoplay={fraction === null ? routeVisible : fraction > 0}
        autoplayInterval={5000}
        loop
        aria-label={label}
        style={style}
        indicator={(total, current) => (
          <ScrollingDotsPagination bottomPadding={bottomPadding} count={total} position={current} />
        )}
      >
        {Children.map(children, (child) => <Swiper.Item>{child}</Swiper.Item>) ?? []}
      </Swiper>
    </div>
  );
}
