import { Swiper } from "antd-mobile";
import { useRouteVisible } from "platform/navigator";
import { Children, type ComponentProps, type ReactNode } from "react";
import { ScrollingDotsPagination } from "./scrolling-dots-pagination";

/**
 * A looping carousel that turns by itself every 5 seconds while its page is not covered, with the shared scrolling dots raised by
 * `bottomPadding` above its bottom.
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
  // A covered page's carousel stands still: its turns would cost the page on top its frames.
  const routeVisible = useRouteVisible();
  return (
    <Swiper
      autoplay={routeVisible}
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
  );
}
