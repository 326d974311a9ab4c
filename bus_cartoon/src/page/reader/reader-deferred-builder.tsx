import type { Logic } from "platform/controller";
import { type ReactNode, startTransition, useEffect, useState } from "react";

export interface DeferredLogicBuilderProps {
  logic: Logic;
  id: string;
  children: () => ReactNode;
}

/**
 * A part of the reader that renders again on `update(id)` as a transition, not in the task that
 * updated: the reading position changes at every scroll's end and the rows at every chapter's
 * arrival, and an immediate (or any blocking) render would make that task and its frame long.
 * React renders it in slices between frames, and a later update takes the place of one not drawn
 * yet. The page's whole updates render it with the page.
 */
export function DeferredLogicBuilder({ logic, id, children }: DeferredLogicBuilderProps) {
  const [, setVersion] = useState(() => logic.version(id));
  useEffect(
    () => logic.subscribe(() => startTransition(() => setVersion(logic.version(id))), id),
    [logic, id],
  );
  return <>{children()}</>;
}
