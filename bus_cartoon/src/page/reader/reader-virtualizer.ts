import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { startTransition, useLayoutEffect, useReducer, useRef, useState } from "react";

type ReaderVirtualizerOptions = PartialKeys<
  VirtualizerOptions<HTMLDivElement, Element>,
  "observeElementRect" | "observeElementOffset" | "scrollToFn"
>;

/**
 * A virtualizer over a scrolling box whose scrolls draw the rows they bring as a transition: React
 * renders them in slices between frames instead of in one task, and a scroll that leaves the
 * drawn range as it was (its start or end alone) draws nothing.
 */
export function useReaderVirtualizer(
  options: ReaderVirtualizerOptions,
): Virtualizer<HTMLDivElement, Element> {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef<{ startIndex: number; endIndex: number } | null>(null);
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance) => {
      const range = instance.range;
      const last = drawn.current;
      if (last && range && last.startIndex === range.startIndex && last.endIndex === range.endIndex)
        return;
      startTransition(rerender);
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    instance._willUpdate();
    const range = instance.range;
    drawn.current = range && { startIndex: range.startIndex, endIndex: range.endIndex };
  });
  return instance;
}
