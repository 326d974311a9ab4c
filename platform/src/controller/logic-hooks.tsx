import {
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { useRoute } from "../navigator/route-hooks";
import { runInRoute } from "../navigator/route-scope";
import type { Logic } from "./logic";
import { type LogicClass, logicRegistry } from "./logic-registry";

export interface UseLogicOptions {
  /**
   * The page class name: the logic is registered under the tag page + "-" + an id of this page
   * instance, so two instances of one page keep apart. Without it the logic is untagged.
   */
  page?: string;
}

let lastInstanceId = 0;

/**
 * Binds a page to its logic: creates it once, registers it while the page is mounted (its
 * `onInit` reads the page's route arguments through `navigator.arguments`), deletes it on
 * unmount, and renders the page again on every `update()`. The first render, before `onInit`,
 * is never painted.
 */
export function useLogic<L extends Logic>(create: () => L, options?: UseLogicOptions): L {
  const route = useRoute();
  const [binding] = useState(() => ({
    logic: create(),
    tag: options?.page ? `${options.page}-${++lastInstanceId}` : undefined,
  }));
  const [, setStarted] = useState(false);
  useLayoutEffect(() => {
    const { logic, tag } = binding;
    runInRoute(route, () => logicRegistry.put(logic, { tag }));
    setStarted(true);
    return () => {
      logicRegistry.delete(logic.constructor as LogicClass<Logic>, { tag, instance: logic });
    };
  }, [binding, route]);
  useLogicUpdates(binding.logic);
  return binding.logic;
}

/** Renders the calling component again on `update()` of the logic (or of one update id). */
export function useLogicUpdates(logic: Logic, id?: string): number {
  const subscribe = useCallback(
    (listener: () => void) => logic.subscribe(listener, id),
    [logic, id],
  );
  return useSyncExternalStore(subscribe, () => logic.version(id));
}

export interface LogicBuilderProps {
  logic: Logic;
  id?: string;
  children: () => ReactNode;
}

/** A part of a page that renders again on `update()` of its logic, or of one update id. */
export function LogicBuilder({ logic, id, children }: LogicBuilderProps) {
  useLogicUpdates(logic, id);
  return <>{children()}</>;
}
