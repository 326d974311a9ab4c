import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from "react";
import type { Route } from "../navigator/route";
import { useRoute } from "../navigator/route-hooks";
import { runInRoute } from "../navigator/route-scope";
import { Logic } from "./logic";
import { type LogicClass, logicRegistry } from "./logic-registry";
import { changedSince, type LogicSnapshot, snapshotOf } from "./logic-snapshot";

export interface UseLogicOptions {
  /**
   * The page class name: the logic is registered under the tag page + "-" + an id of this page
   * instance, so two instances of one page keep apart. Without it the logic is untagged.
   */
  page?: string;
}

let lastInstanceId = 0;

interface Binding<L extends Logic = Logic> {
  readonly logic: L;
  readonly tag: string | undefined;
  readonly route: Route | null;
  started: boolean;
  closing: boolean;
  /** What the logic held and its version when the page first rendered it; null once started. */
  shown: LogicSnapshot;
  shownVersion: number;
}

/** Starts the logic unless it runs; true when it changed what its page showed before the start. */
function attach(binding: Binding): boolean {
  binding.closing = false;
  if (binding.started) return false;
  binding.started = true;
  const { logic, tag, route, shown, shownVersion } = binding;
  binding.shown = null;
  const updates = Logic.updatesSoFar();
  runInRoute(route, () => logicRegistry.put(logic, { tag }));
  return (
    Logic.updatesSoFar() !== updates ||
    logic.version() !== shownVersion ||
    Logic.askedBeforeStart(logic) ||
    changedSince(shown, logic)
  );
}

// StrictMode's trial remount leaves and enters a page's effects again in one go: the close waits
// for the end of the task, and a page that has taken its logic back by then keeps it running.
function detach(binding: Binding): void {
  binding.closing = true;
  queueMicrotask(() => {
    if (!binding.closing) return;
    binding.closing = false;
    binding.started = false;
    const { logic, tag } = binding;
    logicRegistry.delete(logic.constructor as LogicClass<Logic>, { tag, instance: logic });
  });
}

/**
 * Binds a page to its logic: creates it once, registers it when the page mounts (its `onInit`
 * reads the page's route arguments through `navigator.arguments`), deletes it once the page has
 * gone, and renders the page again on every `update()`. A page hidden by a Suspense boundary while
 * a part of it loads keeps its logic running, and so does StrictMode's trial remount: the logic
 * starts once and closes once.
 *
 * The first render comes before `onInit` and is painted only if the start changed nothing the
 * page can show; otherwise the page renders again before the paint. It counts as a change when
 * `onInit` called `update()` (on any logic), when a view read `initialized` before the start, or
 * when a value within four steps of the logic's own fields (`logic.state.list.status` is three;
 * through objects, arrays, Maps, Sets and child logics) is not what the first render met. An
 * `onInit` that changes something else its page reads (deeper, or a module's store) calls
 * `update()`; a restart after a close always renders again.
 */
export function useLogic<L extends Logic>(create: () => L, options?: UseLogicOptions): L {
  const route = useRoute();
  const [binding] = useState<Binding<L>>(() => {
    const logic = create();
    return {
      logic,
      tag: options?.page ? `${options.page}-${++lastInstanceId}` : undefined,
      route,
      started: false,
      closing: false,
      shown: snapshotOf(logic),
      shownVersion: logic.version(),
    };
  });
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  // Started before the first paint; layout effects are also left while a Suspense boundary
  // hides the page, so the close follows the passive effect, which stays until the page goes.
  useLayoutEffect(() => {
    if (attach(binding)) renderAgain();
  }, [binding]);
  useEffect(() => {
    if (attach(binding)) renderAgain();
    return () => detach(binding);
  }, [binding]);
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
