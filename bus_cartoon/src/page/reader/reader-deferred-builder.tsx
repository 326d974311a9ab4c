import type { Logic } from "platform/controller";
import { type ReactNode, useEffect, useState } from "react";

export interface DeferredLogicBuilderProps {
  logic: Logic;
  id: string;
  children: () => ReactNode;
}

/**
 * A part of the reader that renders again on `update(id)` in a task of its own, not at once: the reading
 * position changes at every scroll's end, and an immediate render would draw the rows that scroll
 * brought in the same frame. The page's whole updates render it with the page.
 */
export function DeferredLogicBuilder({ logic, id, children }: DeferredLogicBuilderProps) {
  const [, setVersion] = useState(() => logic.version(id));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = logic.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(() => setVersion(logic.version(id)), 0);
    }, id);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [logic, id]);
  return <>{children()}</>;
}
