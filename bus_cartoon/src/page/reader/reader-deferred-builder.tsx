import type { Logic } from "platform/controller";
import { type ReactNode, startTransition, useEffect, useState } from "react";

export interface DeferredLogicBuilderProps {
  logic: Logic;
  id: string;
  /**
   * When `update(id)` renders it again: in a task of its own, or as a transition (React renders
   * it in slices between frames, and a later update takes the place of one not drawn yet).
   */
  later: "task" | "transition";
  children: () => ReactNode;
}

/**
 * A part of the reader that renders again on `update(id)` later, not in the task that updated: the
 * reading position changes at every scroll's end and the rows at every chapter's arrival, and an
 * immediate render would make that task and its frame long. The page's whole updates render it
 * with the page.
 */
export function DeferredLogicBuilder({ logic, id, later, children }: DeferredLogicBuilderProps) {
  const [, setVersion] = useState(() => logic.version(id));
  useEffect(() => {
    const draw = () => setVersion(logic.version(id));
    if (later === "transition") return logic.subscribe(() => startTransition(draw), id);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = logic.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(draw, 0);
    }, id);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [logic, id, later]);
  return <>{children()}</>;
}
