import { Swiper } from "antd-mobile";
import { Children, type ComponentProps, type ReactNode } from "react";
import { ScrollingDotsPagination } from "./scrolling-dots-pagination";

/**
 * A looping carousel that turns by itself every 5 seconds, with the shared scrolling dots raised by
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
  return (
    <Swiper
      autoplay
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
