import type { ComponentType } from "react";

/** Pages cover the screen; dialogs and bottom sheets sit over the page below them. */
export type RouteKind = "page" | "dialog" | "bottomSheet";

export interface RouteInit {
  name: string | null;
  page: ComponentType;
  arguments?: unknown;
  kind?: RouteKind;
  /** Whether a tap on the barrier of a dialog or bottom sheet closes it. */
  barrierDismissible?: boolean;
}

let lastKey = 0;

/** One entry of the navigator's stack; `result` settles when the route leaves the stack. */
export class Route<T = unknown> {
  readonly key = ++lastKey;
  readonly name: string | null;
  readonly page: ComponentType;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly result: Promise<T | undefined>;
  private resolveResult!: (value: unknown) => void;
  private settled = false;

  constructor(init: RouteInit) {
    this.name = init.name;
    this.page = init.page;
    this.arguments = init.arguments;
    this.kind = init.kind ?? "page";
    this.barrierDismissible = init.barrierDismissible ?? true;
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolveResult = resolve as (value: unknown) => void;
    });
  }

  /** Settles `result` once; later calls are ignored. */
  complete(value?: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(value);
  }
}
