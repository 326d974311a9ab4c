import { Logic } from "./logic";

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape
export type LogicClass<L extends Logic> = abstract new (...args: any[]) => L;

export interface LogicOptions {
  tag?: string;
}

export interface DeleteOptions extends LogicOptions {
  /** Remove this instance only (a page removing its own logic). */
  instance?: Logic;
}

/**
 * Logic instances by class and tag. One key may hold several instances (an untagged page opened
 * twice); `find` gives the newest.
 */
export class LogicRegistry {
  private readonly entries = new Map<LogicClass<Logic>, Map<string, Logic[]>>();

  /** Registers the logic, runs its `onInit` and then, in a later task, its `onReady`. */
  put<L extends Logic>(logic: L, options?: LogicOptions): L {
    const type = logic.constructor as LogicClass<Logic>;
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const tag = options?.tag ?? "";
    const list = byTag.get(tag) ?? [];
    byTag.set(tag, [...list.filter((held) => held !== logic), logic]);
    Logic.start(logic);
    setTimeout(() => Logic.ready(logic), 0);
    return logic;
  }

  /** The registered logic; throws when there is none. */
  find<L extends Logic>(type: LogicClass<L>, options?: LogicOptions): L {
    const logic = this.tryFind(type, options);
    if (!logic) {
      const tag = options?.tag ? ` with tag "${options.tag}"` : "";
      throw new Error(`${type.name}${tag} is not registered; put it first`);
    }
    return logic;
  }

  tryFind<L extends Logic>(type: LogicClass<L>, options?: LogicOptions): L | null {
    const list = this.entries.get(type)?.get(options?.tag ?? "");
    return (list?.at(-1) as L | undefined) ?? null;
  }

  isRegistered(type: LogicClass<Logic>, options?: LogicOptions): boolean {
    return this.tryFind(type, options) !== null;
  }

  /** Removes the newest logic of the key (or the given instance) and runs its `onClose`. */
  delete(type: LogicClass<Logic>, options?: DeleteOptions): boolean {
    const byTag = this.entries.get(type);
    const tag = options?.tag ?? "";
    const list = byTag?.get(tag);
    if (!byTag || !list) return false;
    const logic = options?.instance ?? list.at(-1);
    if (!logic || !list.includes(logic)) return false;
    const rest = list.filter((held) => held !== logic);
    if (rest.length > 0) byTag.set(tag, rest);
    else byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
    Logic.close(logic);
    return true;
  }
}

/** The app's one registry. */
export const logicRegistry = new LogicRegistry();
